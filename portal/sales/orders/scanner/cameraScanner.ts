import type { BrowserMultiFormatReader } from '@zxing/browser';

export interface ScanBox {
  width: number;
  height: number;
}

export interface ScannerSettings {
  fps: number;
  qrbox: ScanBox;
}

export type CameraChoice = { facingMode: 'environment' | 'user' };

/** Portrait when the window is narrower than it is high. */
export function isPortrait(win: Pick<Window, 'innerWidth' | 'innerHeight'> = window): boolean {
  return win.innerWidth < win.innerHeight;
}

/** Scanner settings taken when a scan starts: ten frames a second in a 300 or 400 px wide, 300 px high box. */
export function scannerSettings(portrait: boolean): ScannerSettings {
  return { fps: 10, qrbox: { width: portrait ? 300 : 400, height: 300 } };
}

/**
 * The part of a video frame that is analysed: the scan box, centred, in the frame's own pixels, as large a share
 * of the frame as the box is of the drawn element (never larger than the frame).
 */
export function cropRegion(
  video: { width: number; height: number },
  shown: { width: number; height: number },
  box: ScanBox,
): { x: number; y: number; width: number; height: number } {
  const scaleX = shown.width > 0 ? video.width / shown.width : 1;
  const scaleY = shown.height > 0 ? video.height / shown.height : 1;
  const width = Math.min(video.width, Math.round(box.width * scaleX));
  const height = Math.min(video.height, Math.round(box.height * scaleY));
  return { x: Math.round((video.width - width) / 2), y: Math.round((video.height - height) / 2), width, height };
}

/**
 * The code reader, loaded with the first scan: the screens that carry a scanner (the order catalogue
 * among them, in the signed-in screens' script) then do not carry the reader, the largest library of
 * the sign-in's way to Home.
 */
function loadReader(): Promise<BrowserMultiFormatReader> {
  return import('@zxing/browser').then((module) => new module.BrowserMultiFormatReader());
}

/**
 * The camera scanner: a video preview inside the page element it is created on, and a reader that decodes the
 * scan box of the preview at the set frame rate. Created anew for each scan.
 */
export class CameraScanner {
  private readonly elementId: string;
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private reader: BrowserMultiFormatReader | null = null;
  // Set by `stop`; a start still waiting for the camera then releases it instead of running on.
  private stopped = false;

  constructor(elementId: string) {
    this.elementId = elementId;
  }

  async start(
    camera: CameraChoice,
    settings: ScannerSettings,
    onDecoded: (text: string) => void,
    onNoCode: () => void = () => undefined,
  ): Promise<void> {
    const host = document.getElementById(this.elementId);
    if (!host) throw new Error(`No element "${this.elementId}" for the scanner`);
    // The reader loads while the user grants the camera.
    const readerLoaded = loadReader();
    readerLoaded.catch(() => undefined);
    const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: camera.facingMode }, audio: false });
    if (this.stopped) {
      stream.getTracks().forEach((track) => track.stop());
      return;
    }
    this.stream = stream;
    try {
      this.reader = await readerLoaded;
    } catch (error) {
      // Without a reader the camera would film for nothing: it is released at once.
      await this.stop();
      throw error;
    }
    if (this.stopped) return;
    const video = document.createElement('video');
    video.setAttribute('playsinline', 'true');
    video.muted = true;
    video.style.width = '100%';
    video.style.display = 'block';
    video.srcObject = stream;
    host.appendChild(video);
    this.video = video;
    await video.play().catch(() => undefined);
    if (this.stopped) return;
    const canvas = document.createElement('canvas');
    this.timer = setInterval(() => {
      if (!this.video || this.video.readyState < 2 || !this.video.videoWidth) return;
      const region = cropRegion(
        { width: this.video.videoWidth, height: this.video.videoHeight },
        { width: this.video.clientWidth, height: this.video.clientHeight },
        settings.qrbox,
      );
      canvas.width = region.width;
      canvas.height = region.height;
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context) return;
      context.drawImage(this.video, region.x, region.y, region.width, region.height, 0, 0, region.width, region.height);
      let text: string | null = null;
      try {
        text = this.reader?.decodeFromCanvas(canvas).getText() ?? null;
      } catch {
        text = null;
      }
      if (text === null) onNoCode();
      else onDecoded(text);
    }, Math.round(1000 / settings.fps));
  }

  /** Stops the analysis and releases the camera. */
  async stop(): Promise<void> {
    this.stopped = true;
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = null;
    if (this.video) this.video.srcObject = null;
  }

  /** Removes the preview from its element. */
  clear(): void {
    this.video?.remove();
    this.video = null;
  }

  get isRunning(): boolean {
    return this.stream !== null;
  }
}
