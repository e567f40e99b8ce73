// Pure rules of the photo buttons: the webcam's size constraints and device choice, the speed dial's
// place, and whether an apply may go through.

export interface SizeConstraint {
  ideal: number;
  max: number;
}

export interface WebcamSize {
  width: SizeConstraint;
  height: SizeConstraint;
}

/** Portrait asks for a tall picture, landscape for a wide one. */
export function webcamSize(portrait: boolean): WebcamSize {
  const long = { ideal: 1280, max: 1920 };
  const short = { ideal: 720, max: 1080 };
  return portrait ? { width: short, height: long } : { width: long, height: short };
}

/** The screen's orientation as the browser reports it. */
export function isPortrait(): boolean {
  const type = typeof screen !== 'undefined' ? screen.orientation?.type : undefined;
  if (type) return type.startsWith('portrait');
  return typeof window !== 'undefined' && window.matchMedia?.('(orientation: portrait)').matches === true;
}

export interface DeviceOption {
  label: string;
  value: string;
}

/** The video inputs, last enumerated first. */
export function cameraOptions(devices: readonly Pick<MediaDeviceInfo, 'kind' | 'label' | 'deviceId'>[]): DeviceOption[] {
  return devices
    .filter((device) => device.kind === 'videoinput')
    .map((device) => ({ label: device.label, value: device.deviceId }))
    .reverse();
}

/** The camera's constraints: that device exactly, the size of the orientation. */
export function videoConstraints(deviceId: string, size: WebcamSize): MediaTrackConstraints {
  return { deviceId: { exact: deviceId }, width: size.width, height: size.height };
}

/** The speed dial's distance from the bottom of the screen. */
export function fabBottom(bottomFabPosition: string | number | undefined, menuShown: boolean): string | number {
  if (bottomFabPosition !== undefined && bottomFabPosition !== null) return bottomFabPosition;
  return menuShown ? '70px' : '20px';
}

export interface FormCategory {
  dccla_dtb_id: string;
  dccla_uid: string;
}

export const noCategory: FormCategory = { dccla_dtb_id: '', dccla_uid: '' };

/** The form's starting category: the preselected one, ids as text, or none. */
export function startCategory(preSelectCat: Partial<Record<keyof FormCategory, unknown>> | null | undefined): FormCategory {
  const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  return preSelectCat ? { dccla_dtb_id: text(preSelectCat.dccla_dtb_id), dccla_uid: text(preSelectCat.dccla_uid) } : noCategory;
}

/** An apply is refused while the theme select shows and it is in error or no category is chosen. */
export function applyRefused(themeShown: boolean, errorShown: boolean, category: FormCategory): boolean {
  return themeShown && (errorShown || (category.dccla_dtb_id === '' && category.dccla_uid === ''));
}
