/** Secure credential store: the session token exactly as the backend sent it. */
export const AUTH_TOKEN_KEY = 'auth_token';
/** Secure credential store: the remembered log-in {username, password} as JSON text. */
export const USER_CREDENTIALS_KEY = 'user_credentials';
/** Device key-value store: the cached session record as JSON text. */
export const USER_DATA_KEY = 'user_data';
