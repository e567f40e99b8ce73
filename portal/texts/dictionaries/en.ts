export const dictionaryEn: Record<string, string> = {
  error: 'Error',
  'error-400': 'Bad request',
  'error-403': 'Access denied',
  'error-404': 'Resource not found',
  'error-500': 'Internal server error',
  'error-501': 'Not supported by the server',
  'error-503': 'Service unavailable',
  'timeout-message': 'The server takes too long to answer, please sign in again.',
  home: 'Home',
};
