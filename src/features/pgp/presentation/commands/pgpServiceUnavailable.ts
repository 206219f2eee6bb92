export const PGP_SERVICE_UNAVAILABLE = 'PGP service not available. Please try again.';
