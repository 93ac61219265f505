// The globals the app may use beyond the DOM and React Native ones: Expo's, among them
// `process.env`, into which Expo writes the EXPO_PUBLIC_* settings when it bundles. Node's
// types stay out of the app; the Node side has its own tsconfig.node.json.
/// <reference types="expo/types" />
