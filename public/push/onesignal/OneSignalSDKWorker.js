// The OneSignal web SDK's own worker, in a scope of its own so that it never replaces the app's worker.
importScripts("https://cdn.onesignal.com/sdks/web/v16/OneSignalSDK.sw.js");
