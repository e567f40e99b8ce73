import { Component, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Box, Typography } from '@mui/material';
import { isModuleLoadError, LoadAttemptContext } from './lazyComponent';
import { ZscButton } from './ZscButton';

export interface LoadFailureBoundaryProps {
  children?: ReactNode;
  /** Drawn while the children's code is missing; without it, the lost-connection notice with its retry button. */
  fallback?: ReactNode;
  /** A change of this value tries again: the address, so that leaving the screen does not keep the notice. */
  resetKey?: unknown;
}

interface LoadFailureState {
  failure: { error: unknown } | null;
  /** Counts the tries: the lazy components below fetch their code again on a new one. */
  attempt: number;
}

/** The notice of a screen whose code could not be fetched, with a button to fetch it again. */
function LoadFailureNotice({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <Box
      role="alert"
      data-testid="load-failure"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, px: 2, pt: 8, textAlign: 'center' }}
    >
      <Typography variant="body1">{t('lost-connection')}</Typography>
      <ZscButton onClick={onRetry} testId="load-failure-retry">
        {t('retry')}
      </ZscButton>
    </Box>
  );
}

/**
 * Catches the components below whose code could not be fetched (`ModuleLoadError`, from `lazyComponent`), so
 * that a network cut while a screen's code loads leaves the page standing: it draws the fallback, or a notice
 * with a retry button, and tries again on that button, when the browser is back online, or when `resetKey`
 * changes. Any other failure is not this boundary's and goes on up as before.
 */
export class LoadFailureBoundary extends Component<LoadFailureBoundaryProps, LoadFailureState> {
  state: LoadFailureState = { failure: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<LoadFailureState> {
    return { failure: { error } };
  }

  componentDidMount() {
    window.addEventListener('online', this.retry);
  }

  componentDidUpdate(previous: LoadFailureBoundaryProps) {
    if (previous.resetKey !== this.props.resetKey) this.retry();
  }

  componentWillUnmount() {
    window.removeEventListener('online', this.retry);
  }

  retry = () => {
    if (this.state.failure) this.setState(({ attempt }) => ({ failure: null, attempt: attempt + 1 }));
  };

  render() {
    const { failure } = this.state;
    if (!failure) return <LoadAttemptContext.Provider value={this.state.attempt}>{this.props.children}</LoadAttemptContext.Provider>;
    if (!isModuleLoadError(failure.error)) throw failure.error;
    return 'fallback' in this.props ? this.props.fallback : <LoadFailureNotice onRetry={this.retry} />;
  }
}
