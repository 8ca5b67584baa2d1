/**
 * The first-run notice. Its body is Base64 of these three lines of UTF-8 plain text (valid HTML
 * without markup, so the lines run on as one paragraph), 323 bytes:
 *
 *   Marevon is free of charge because it shows ads: they pay for the streams, the servers and the work on the app.
 *   Our advertising partner uses your device's advertising identifier to serve you non-personalised ads only and to count how often they are shown and tapped.
 *   Our advertising partner's policy: https://marevon.app/ads
 */
export const launchNoticeTitle = 'GDPR Guidelines';

export const launchNoticeBody =
  'TWFyZXZvbiBpcyBmcmVlIG9mIGNoYXJnZSBiZWNhdXNlIGl0IHNob3dzIGFkczogdGhleSBwYXkgZm9yIHRoZSBzdHJlYW1zLCB0aGUgc2VydmVycyBhbmQgdGhlIHdvcmsgb24gdGhlIGFwcC4KT3VyIGFkdmVydGlzaW5nIHBhcnRuZXIgdXNlcyB5b3VyIGRldmljZSdzIGFkdmVydGlzaW5nIGlkZW50aWZpZXIgdG8gc2VydmUgeW91IG5vbi1wZXJzb25hbGlzZWQgYWRzIG9ubHkgYW5kIHRvIGNvdW50IGhvdyBvZnRlbiB0aGV5IGFyZSBzaG93biBhbmQgdGFwcGVkLgpPdXIgYWR2ZXJ0aXNpbmcgcGFydG5lcidzIHBvbGljeTogaHR0cHM6Ly9tYXJldm9uLmFwcC9hZHM=';
