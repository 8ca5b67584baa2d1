// Icecast's configuration for a test run: a plain and a TLS listen socket on loopback ports,
// passwords made for this run, and the mounts that send Access-Control-Allow-Origin.

const xml = (text) => String(text).replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * `dir` holds the certificate and the logs; `originMounts` are the mounts whose replies carry
 * Access-Control-Allow-Origin (every other mount sends no CORS header, as Icecast does by default);
 * `shortBurstMounts` start a listener with 32 KB (2 s at 128 kbit/s) instead of 64 KB.
 */
export function icecastConfig({
  dir,
  plainPort,
  tlsPort,
  certificate,
  passwords,
  originMounts,
  shortBurstMounts = [],
}) {
  const origin = originMounts.map(
    (mount) => `
  <mount type="normal">
    <mount-name>${xml(mount)}</mount-name>
    <http-headers>
      <header name="Access-Control-Allow-Origin" value="*" />
    </http-headers>
  </mount>`,
  );
  const short = shortBurstMounts.map(
    (mount) => `
  <mount type="normal">
    <mount-name>${xml(mount)}</mount-name>
    <burst-size>32768</burst-size>
  </mount>`,
  );
  const mounts = [...origin, ...short].join('');
  return `<icecast>
  <location>loopback</location>
  <admin>test@localhost</admin>
  <hostname>localhost</hostname>
  <limits>
    <clients>200</clients>
    <sources>40</sources>
    <queue-size>524288</queue-size>
    <client-timeout>30</client-timeout>
    <header-timeout>15</header-timeout>
    <source-timeout>10</source-timeout>
    <burst-on-connect>1</burst-on-connect>
    <burst-size>65536</burst-size>
  </limits>
  <authentication>
    <source-password>${xml(passwords.source)}</source-password>
    <relay-password>${xml(passwords.relay)}</relay-password>
    <admin-user>admin</admin-user>
    <admin-password>${xml(passwords.admin)}</admin-password>
  </authentication>
  <listen-socket>
    <port>${plainPort}</port>
    <bind-address>127.0.0.1</bind-address>
  </listen-socket>
  <listen-socket>
    <port>${tlsPort}</port>
    <bind-address>127.0.0.1</bind-address>
    <ssl>1</ssl>
  </listen-socket>${mounts}
  <fileserve>0</fileserve>
  <paths>
    <basedir>${xml(dir)}</basedir>
    <logdir>${xml(dir)}/log</logdir>
    <webroot>/usr/share/icecast2/web</webroot>
    <adminroot>/usr/share/icecast2/admin</adminroot>
    <ssl-certificate>${xml(certificate)}</ssl-certificate>
  </paths>
  <logging>
    <accesslog>access.log</accesslog>
    <errorlog>error.log</errorlog>
    <loglevel>3</loglevel>
  </logging>
  <security>
    <chroot>0</chroot>
  </security>
</icecast>
`;
}
