import type { CameraDirection } from "../../types";

const FACING_MODE: Record<CameraDirection, string> = { back: "environment", front: "user" };

/** The camera stream, or null when the browser has no camera, the user refuses it or it cannot start. */
export async function openCamera(direction: CameraDirection): Promise<MediaStream | null> {
  // mediaDevices is missing outside a secure context.
  if (!navigator.mediaDevices?.getUserMedia) return null;
  try {
    return await navigator.mediaDevices.getUserMedia({
      video: { facingMode: { ideal: FACING_MODE[direction] } },
    });
  } catch {
    return null;
  }
}

/** Turns the camera off: the browser's recording indicator goes out only when every track is stopped. */
export function stopCamera(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}
