// The side drawer control. Phones use the library's, with its native drag handling; the browser
// build has its own (DrawerLayout.web.tsx) because the library's browser variant cannot be dragged.
export { Drawer as DrawerLayout, DrawerProgressContext } from "react-native-drawer-layout";
