// @ts-check
// The backend's paths, shared by the app, its tests, the demo server and the bench, hence
// plain JavaScript.

/** Where the API sits on the backend's host. */
const API_PATH = '/api';
/** The sign-in exchange, under the API. */
const LOGIN_PATH = '/login/google/callback';
/** The sign-in exchange from the host's root. */
const LOGIN_URL_PATH = `${API_PATH}${LOGIN_PATH}`;

module.exports = { API_PATH, LOGIN_PATH, LOGIN_URL_PATH };
