// The access key of the development server, and the app's default when no other is configured.
// It is an access key, not a secret; a real deployment sets its own.
export const DEV_TOKEN = 'tambreldevtoken000000000000000';
