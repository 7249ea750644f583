// The device's persistent key-value store. AsyncStorage keeps its entries in localStorage on the web.
import AsyncStorage from "@react-native-async-storage/async-storage";

import { watchDeviceChanges } from "./deviceChanges";
import { exclusive } from "./deviceLock";
import type { DeviceStore } from "./Storage";

export const deviceStore: DeviceStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  watch: watchDeviceChanges,
  exclusive,
};
