// The kiosk's two sounds. A real recording under server/assets/ is served when present
// (kioskSuccessAudio.mp3, kioskFailureAudio.mp3). Otherwise a short tone is made at start as WAV
// bytes and served as audio/wav under the .mp3 name: browsers go by the content type and the
// bytes, not the file name, so the kiosk plays it all the same.
import fs from "node:fs";

export interface Sound {
  contentType: string;
  body: Buffer;
}

export const SOUND_PATHS = {
  success: "/images/kioskSuccessAudio.mp3",
  failure: "/images/kioskFailureAudio.mp3",
} as const;

const RATE = 22_050;
const SECONDS = 0.3;

/** 16-bit mono PCM in a RIFF/WAVE container. */
export function wavBytes(samples: Float32Array, rate = RATE): Buffer {
  const data = samples.length * 2;
  const out = Buffer.alloc(44 + data);
  out.write("RIFF", 0, "ascii");
  out.writeUInt32LE(36 + data, 4);
  out.write("WAVE", 8, "ascii");
  out.write("fmt ", 12, "ascii");
  out.writeUInt32LE(16, 16); // format chunk size
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(rate, 24);
  out.writeUInt32LE(rate * 2, 28); // bytes per second
  out.writeUInt16LE(2, 32); // bytes per frame
  out.writeUInt16LE(16, 34); // bits per sample
  out.write("data", 36, "ascii");
  out.writeUInt32LE(data, 40);
  samples.forEach((s, i) => out.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), 44 + i * 2));
  return out;
}

/** A tone whose pitch follows `hertzAt` (t from 0 to 1), shaped by `wave`, faded in and out. */
function tone(hertzAt: (t: number) => number, wave: (phase: number) => number): Float32Array {
  const count = Math.round(RATE * SECONDS);
  const samples = new Float32Array(count);
  let phase = 0;
  for (let i = 0; i < count; i++) {
    const t = i / count;
    phase += (2 * Math.PI * hertzAt(t)) / RATE;
    const envelope = Math.min(1, i / (RATE * 0.01)) * Math.min(1, (count - i) / (RATE * 0.06));
    samples[i] = 0.6 * envelope * wave(phase);
  }
  return samples;
}

// Success: a bright sweep upward. Failure: a low, rough buzz.
const success = () => wavBytes(tone((t) => 660 + 660 * t, Math.sin));
const failure = () =>
  wavBytes(
    tone(
      () => 140,
      (p) => 0.6 * Math.sign(Math.sin(p)) + 0.4 * Math.sin(3 * p),
    ),
  );

function recordingOr(name: string, make: () => Buffer): Sound {
  const file = new URL(`./assets/${name}`, new URL("..", import.meta.url));
  if (fs.existsSync(file)) return { contentType: "audio/mpeg", body: fs.readFileSync(file) };
  return { contentType: "audio/wav", body: make() };
}

/** The sounds by address, made once at start. */
export function loadSounds(): ReadonlyMap<string, Sound> {
  return new Map([
    [SOUND_PATHS.success, recordingOr("kioskSuccessAudio.mp3", success)],
    [SOUND_PATHS.failure, recordingOr("kioskFailureAudio.mp3", failure)],
  ]);
}
