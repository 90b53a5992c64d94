// Links reaching the app on a device are cleaned by the router's native intent; nothing to do here.
export {};
