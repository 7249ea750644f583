import { requireOptionalNativeModule } from "expo-modules-core";

interface ExactAlarmsModule {
  canScheduleExactAlarms(): boolean;
}

// Only Android builds carry the native part; elsewhere (iOS, Expo Go, tests) there is none.
const native = requireOptionalNativeModule<ExactAlarmsModule>("ExactAlarms");

/** Whether the system lets the app set exact alarms now, or null where it cannot tell. */
export function canScheduleExactAlarms(): boolean | null {
  return native ? native.canScheduleExactAlarms() : null;
}
