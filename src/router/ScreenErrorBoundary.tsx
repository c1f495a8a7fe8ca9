import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, type Theme } from '@mui/material/styles';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { pendingUpdate } from '../platform/serviceWorker';
import { t } from '../i18n/i18n';
import { Logger } from '../util/logger';
import { ScreenLoadError } from './lazyScreen';
import { PageTopBar } from './PageTopBar';
import { rem } from '../features/style/theme';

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
 * The message's two actions in the look of the toolkit's filled and outlined buttons, made from
 * the button base the first screen already carries: the message must show without fetching a
 * script, so it costs the first screen as little as it can.
 */
function MessageButton(props: { filled?: boolean; onClick: () => void; children: string }) {
  return (
    <ButtonBase
      focusRipple
      onClick={props.onClick}
      sx={(theme: Theme) => ({
        minHeight: 44,
        px: 2,
        borderRadius: `${theme.shape.borderRadius}px`,
        ...theme.typography.button,
        ...(props.filled
          ? {
              bgcolor: 'primary.main',
              color: 'primary.contrastText',
              boxShadow: theme.shadows[2],
            }
          : {
              border: `1px solid ${alpha(theme.palette.primary.main, 0.5)}`,
              color: 'primary.main',
            }),
      })}
    >
      {props.children}
    </ButtonBase>
  );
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
          <Box component="h1" sx={{ m: 0, fontSize: rem(20), fontWeight: 'bold' }}>
            {t('error.screen.title')}
          </Box>
          <Box component="p" sx={{ m: 0, fontSize: rem(16) }}>
            {t('error.screen.hint')}
          </Box>
          <Box sx={{ display: 'flex', gap: 2 }}>
            <MessageButton filled onClick={this.tryAgain}>
              {t('error.screen.tryAgain')}
            </MessageButton>
            <MessageButton onClick={reloadApp}>{t('error.screen.reload')}</MessageButton>
          </Box>
        </Box>
      </Box>
    );
  }
}
