import { IonIcon, IonPage } from "@ionic/react";
import { alertCircleOutline } from "ionicons/icons";
import { Component, type ErrorInfo, type ReactNode } from "react";
import { useTr } from "../i18n/useTr";
import { failIfAskedByTest } from "../testing/renderFaults";
import "./screenError.css";

export interface ScreenErrorProps {
  readonly error: unknown;
  /** Leaves the failed screen; none where there is nothing to go back to. */
  readonly onBack?: () => void;
  readonly onRetry: () => void;
  /** Stands in for a whole page of the page stack. */
  readonly asPage?: boolean;
  /** Shown under the actions (the text of a note whose editor failed, to copy). */
  readonly extra?: ReactNode;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** What a screen shows in place of itself when it failed: what happened, the error, and a way on. */
export function ScreenError({ error, onBack, onRetry, asPage, extra }: ScreenErrorProps) {
  const { tr } = useTr();
  const body = (
    <div className="screen-error" role="alert" data-testid="screen-error">
      <IonIcon icon={alertCircleOutline} className="screen-error-icon" aria-hidden="true" />
      <h2 className="screen-error-title">{tr("screen_error.title")}</h2>
      <p className="screen-error-message">{tr("screen_error.message")}</p>
      <p className="screen-error-detail">{errorText(error)}</p>
      <div className="screen-error-actions">
        {onBack && (
          <button type="button" className="screen-error-primary" onClick={onBack}>
            {tr("screen_error.back")}
          </button>
        )}
        <button
          type="button"
          className={onBack ? "screen-error-plain" : "screen-error-primary"}
          onClick={onRetry}
        >
          {tr("screen_error.retry")}
        </button>
      </div>
      {extra}
    </div>
  );
  return asPage ? <IonPage className="screen-error-page">{body}</IonPage> : body;
}

export interface ScreenErrorBoundaryProps {
  /** Named in the log line: which screen failed. */
  readonly name: string;
  readonly children?: ReactNode;
  readonly onBack?: () => void;
  readonly asPage?: boolean;
  /** Drawn only once the screen has failed, under the actions. */
  readonly fallbackExtra?: () => ReactNode;
}

/** Draws nothing; fails where a browser test asked this part to fail. */
function TestFault({ part }: { readonly part: string }) {
  failIfAskedByTest(part);
  return null;
}

/**
 * Keeps a failing screen from blanking the app: an error while drawing what it holds shows
 * `ScreenError` instead, with a way back and a way to try again.
 */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error: error ?? new Error("unknown error") };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`The ${this.props.name} failed:`, error, info.componentStack);
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) {
      return (
        <>
          {__TEST_HOOKS__ && <TestFault part={this.props.name} />}
          {this.props.children}
        </>
      );
    }
    return (
      <ScreenError
        error={error}
        onBack={this.props.onBack}
        asPage={this.props.asPage}
        extra={this.props.fallbackExtra?.()}
        onRetry={() => this.setState({ error: null })}
      />
    );
  }
}
