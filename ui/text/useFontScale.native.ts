/*
 * Reads the system's font scale and redraws the caller when it changes.
 */
import { useWindowDimensions } from "react-native";

import type * as contract from "./useFontScale";

export const useFontScale: typeof contract.useFontScale = () => useWindowDimensions().fontScale;
