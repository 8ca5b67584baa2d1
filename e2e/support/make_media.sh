#!/usr/bin/env bash
# Writes the test stream's audio: 10 s of a mono tone that changes pitch every second,
# 48 kHz, 64 kbit/s CBR MP3 (192-byte frames, 24 ms each), no LAME/Xing tag so it loops cleanly.
# Needs Debian's `lame` (apt-get install lame). The output is committed; run only to regenerate.
set -euo pipefail
cd "$(dirname "$0")"
node -e '
const rate = 48000, seconds = 10, pitches = [440, 494, 523, 587, 659, 587, 523, 494, 440, 392];
const buf = Buffer.alloc(rate * seconds * 2);
for (let i = 0; i < rate * seconds; i++) {
  const f = pitches[Math.floor(i / rate)];
  buf.writeInt16LE(Math.round(Math.sin((2 * Math.PI * f * i) / rate) * 8000), i * 2);
}
process.stdout.write(buf);
' | lame --quiet -r -s 48 --bitwidth 16 --signed --little-endian -m m -b 64 --cbr -t - media/tone.mp3
ls -l media/tone.mp3
