import type { SxProps, Theme } from '@mui/material/styles';

export const errorRed = '#ee0000';

/**
 * The look shared by the text-like fields and the selects: red underline or outline in error, small red
 * helper texts, and on tablets a floating label a little closer to the field.
 */
export function fieldSx(isTablet: boolean): SxProps<Theme> {
  return {
    '& .MuiInput-underline.Mui-error:after, & .MuiFilledInput-underline.Mui-error:after': {
      borderBottomColor: errorRed,
    },
    '& .MuiOutlinedInput-root.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: errorRed },
    '& .MuiInputLabel-root.Mui-error': { color: errorRed },
    '& .MuiFormHelperText-root': { color: errorRed, fontSize: '0.7rem' },
    '& .MuiOutlinedInput-root': { backgroundColor: 'white' },
    ...(isTablet ? { '& .MuiInputLabel-standard.MuiInputLabel-shrink': { transform: 'translate(0, 1px) scale(0.75)' } } : {}),
  };
}
