// Its own file, with no imports: the build reads it to tell the page's first script where the test
// network keeps its consent answer.

/** Where the test network keeps the user's consent answer. */
export const testConsentStatusKey = 'testAdNetwork.consentStatus';
