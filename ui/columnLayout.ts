export { COLUMN_ON_WIDE_WINDOWS } from "./columnLayout.native";
