import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { pendingUpdate } from '../platform/serviceWorker';
import { Logger } from '../util/logger';
import { ScreenLoadError } from './lazyScreen';
import { PageTopBar } from './PageTopBar';

type ScreenErrorBoundaryProps = {
  children: ReactNode;
  /** On a page of the stack: a top bar with the page's back or close control stays on show. */
  withTopBar?: boolean;
};

type ScreenErrorBoundaryState = { error: Error | null };

const log = Logger.named('ScreenErrorBoundary');

/** A reload that takes the waiting version of the app, if one was downloaded. */
function reloadApp() {
  const takeUpdate = pendingUpdate.value;
  if (takeUpdate) takeUpdate();
  else window.location.reload();
}

/**
 * Keeps a screen that fails (its script did not arrive, mostly) from blanking the app: in its
 * place a short message offers to try again or reload, and the pages around it go on working.
 */
export class ScreenErrorBoundary extends Component<
  ScreenErrorBoundaryProps,
  ScreenErrorBoundaryState
> {
  override state: ScreenErrorBoundaryState = { error: null };

  static getDerivedStateFromError(error: unknown): ScreenErrorBoundaryState {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.severe(`${String(error)}${info.componentStack ?? ''}`);
  }

  // A page closed on the message and opened again fetches afresh, as Try again would.
  override componentWillUnmount(): void {
    const { error } = this.state;
    if (error instanceof ScreenLoadError) error.retry();
  }

  private readonly tryAgain = () => {
    const { error } = this.state;
    if (error instanceof ScreenLoadError) error.retry();
    this.setState({ error: null });
  };

  override render(): ReactNode {
    if (this.state.error === null) return this.props.children;
    return (
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          bgcolor: 'background.paper',
          color: 'text.primary',
        }}
      >
        {this.props.withTopBar && <PageTopBar elevation={0} iconColor="primary.main" />}
        <Box
          role="alert"
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
            alignItems: 'center',
            justifyContent: 'center',
            px: 3,
            textAlign: 'center',
          }}
        >
          <Box component="h1" sx={{ m: 0, fontSize: 20, fontWeight: 'bold' }}>
            This screen didn’t load.
          </Box>
          <Box component="p" sx={{ m: 0, fontSize: 16 }}>
            Check the connection, then try again.
          </Box>
          <Box sx={{ display: 'flex', gap: 2 }}>
            <Button variant="contained" onClick={this.tryAgain} sx={{ minHeight: 44 }}>
              Try again
            </Button>
            <Button variant="outlined" onClick={reloadApp} sx={{ minHeight: 44 }}>
              Reload
            </Button>
          </Box>
        </Box>
      </Box>
    );
  }
}
