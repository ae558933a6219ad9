// Every token a test hands to the app; none may ever reach the console.
export const GOOGLE_TOKEN = 'ya29.test-google-access-token';
export const BACKEND_TOKEN = 'backend-token-7f3a9c';
export const DATA_TOKEN = 'data-token-51be02';
export const OTHER_TOKEN = 'backend-token-second-c0ffee';
// What the google-signin library's own jest mock hands out.
export const MOCK_GOOGLE_TOKEN = 'mockAccessToken';
export const ALL_TEST_TOKENS = [GOOGLE_TOKEN, BACKEND_TOKEN, DATA_TOKEN, OTHER_TOKEN, MOCK_GOOGLE_TOKEN];
