// The reporter's calls by name: a load of the whole library would keep all of it in the bundle.
export { captureException, close, init, withScope } from "@sentry/react-native";
