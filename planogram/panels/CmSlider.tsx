import { SizeSlider, type SizeSliderProps } from './SizeSlider';
import { boundsToCm, cmToMm, mmToCm } from './units';

/** A `SizeSlider` in whole centimetres over a value and bounds in millimetres. */
export function CmSlider({ value, setValue, config, ...rest }: SizeSliderProps) {
  return <SizeSlider {...rest} value={mmToCm(value)} config={boundsToCm(config)} setValue={(cm) => setValue(cmToMm(cm))} />;
}
