// Defaults shared by the app's build settings and the stand-in server, so both sides agree
// without the values being written twice.
export const DEFAULT_BASIC_AUTH_CREDENTIALS = 'parlavox:parlavox-demo';
export const DEFAULT_SERVER_PORT = 8787;
