import { Box, CircularProgress } from '@mui/material';
import type { ReactNode } from 'react';
import type { RouteStack } from '../../../nav/route_stack';

const waitLabel = 'جاري التحميل';

/** A blurred, transparent layer that swallows taps; back is refused by its route. */
function DialogBackground(props: { children: ReactNode; blur: number }) {
  const { blur } = props;
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-label={waitLabel}
      aria-busy="true"
      onClick={(e) => e.stopPropagation()}
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: 'transparent',
        backdropFilter: `blur(${blur}px)`,
        WebkitBackdropFilter: `blur(${blur}px)`,
      }}
    >
      {props.children}
    </Box>
  );
}

function KelProgressDialogView(props: { blur: number }) {
  return (
    <DialogBackground blur={props.blur}>
      <CircularProgress thickness={5} aria-label={waitLabel} />
    </DialogBackground>
  );
}

/** The blocking wait as a dialog route. One instance shows at most once at a time. */
export class KelProgressDialog {
  private showing = false;
  private content: ReactNode = null;

  constructor(
    readonly stack: RouteStack,
    readonly dismissable = false,
    readonly blur = 5,
    readonly useSafeArea = false,
  ) {}

  get isShowing(): boolean {
    return this.showing;
  }

  makeContent(): void {
    this.content ??= <KelProgressDialogView blur={this.blur} />;
  }

  /** Settles when the dialog's route has been popped. */
  async show(): Promise<void> {
    if (this.showing) return;
    this.showing = true;
    this.makeContent();
    const content = this.content;
    await this.stack.push({ kind: 'dialog', canDismiss: this.dismissable, build: () => content });
    this.showing = false;
  }
}

/**
 * The wait every screen shows on its loading state, without awaiting it. The screen ends
 * it by popping the top route once on its success or error state; there is no dismiss.
 */
export class KelLoadingDialog {
  readonly progressDialog: KelProgressDialog;

  constructor(readonly stack: RouteStack) {
    this.progressDialog = new KelProgressDialog(stack, false, 5, false);
    this.progressDialog.makeContent();
  }

  show(): Promise<void> {
    return this.progressDialog.show();
  }
}
