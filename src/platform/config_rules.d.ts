/**
 * Types the checks on the API base URL and image hosts.
 */
export declare const API_BASE_URL_RULE: string;
export declare function checkApiBaseUrl(value: string | undefined): string;
export declare function checkImageHost(name: string, value: string): string;
