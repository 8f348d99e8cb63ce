/** On a device the app asks with the last answer's tag itself (If-None-Match). */
export const appSendsTags = true;
