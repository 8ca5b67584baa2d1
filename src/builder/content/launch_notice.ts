/**
 * The first-run notice. Its body is Base64 of this UTF-8 HTML:
 *
 *   <p>Marevon is free of charge because it shows ads.</p>
 *   <p>Our advertising partner uses your device's advertising identifier to show you non-personalised ads and to count them. Error reports and anonymous usage statistics help us fix faults and improve the app.</p>
 *   <p>Our privacy policy: <a href="https://marevon.app/privacy">marevon.app/privacy</a><br>Our advertising partner's policy: <a href="https://marevon.app/ads">marevon.app/ads</a></p>
 */
export const launchNoticeTitle = 'GDPR Guidelines';

export const launchNoticeBody =
  'PHA+TWFyZXZvbiBpcyBmcmVlIG9mIGNoYXJnZSBiZWNhdXNlIGl0IHNob3dzIGFkcy48L3A+CjxwPk91ciBhZHZlcnRpc2luZyBwYXJ0bmVyIHVzZXMgeW91ciBkZXZpY2UncyBhZHZlcnRpc2luZyBpZGVudGlmaWVyIHRvIHNob3cgeW91IG5vbi1wZXJzb25hbGlzZWQgYWRzIGFuZCB0byBjb3VudCB0aGVtLiBFcnJvciByZXBvcnRzIGFuZCBhbm9ueW1vdXMgdXNhZ2Ugc3RhdGlzdGljcyBoZWxwIHVzIGZpeCBmYXVsdHMgYW5kIGltcHJvdmUgdGhlIGFwcC48L3A+CjxwPk91ciBwcml2YWN5IHBvbGljeTogPGEgaHJlZj0iaHR0cHM6Ly9tYXJldm9uLmFwcC9wcml2YWN5Ij5tYXJldm9uLmFwcC9wcml2YWN5PC9hPjxicj5PdXIgYWR2ZXJ0aXNpbmcgcGFydG5lcidzIHBvbGljeTogPGEgaHJlZj0iaHR0cHM6Ly9tYXJldm9uLmFwcC9hZHMiPm1hcmV2b24uYXBwL2FkczwvYT48L3A+';
