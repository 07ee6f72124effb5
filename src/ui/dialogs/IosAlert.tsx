import type { ReactNode } from "react";
import { dialogs } from "./DialogStack";

export interface IosAlertAction {
  readonly label: string;
  /** "cancel" and "preferred" (the action Return takes) are bold, "destructive" red. */
  readonly role?: "default" | "cancel" | "preferred" | "destructive";
  readonly disabled?: boolean;
  readonly onPress: () => void;
}

export interface IosAlertProps {
  readonly title?: string;
  readonly message?: ReactNode;
  /** Extra content under the message, such as a text field. */
  readonly children?: ReactNode;
  readonly actions: readonly IosAlertAction[];
}

/**
 * An iOS alert: title, message and a row of buttons (a column when there are more than two).
 * Unlike Ionic's alert its buttons can be disabled and its content can change while it is open.
 */
export function IosAlert({ title, message, children, actions }: IosAlertProps) {
  const stacked = actions.length > 2;
  return (
    <div className="ios-alert" role="alertdialog" aria-modal="true" aria-label={title}>
      <div className="ios-alert-body">
        {title && <div className="ios-alert-title">{title}</div>}
        {message && <div className="ios-alert-message">{message}</div>}
        {children}
      </div>
      <div className={stacked ? "ios-alert-actions stacked" : "ios-alert-actions"}>
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
            className={`ios-alert-action ${action.role ?? "default"}`}
            disabled={action.disabled}
            data-role={action.role ?? "default"}
            onClick={action.onPress}
          >
            {action.label}
          </button>
        ))}
      </div>
    </div>
  );
}

export interface AlertChoice<T> {
  readonly label: string;
  readonly value: T;
  readonly role?: IosAlertAction["role"];
}

/** Shows a fixed alert and answers the value of the button pressed (undefined when closed by back). */
export function showAlert<T>(options: {
  title?: string;
  message?: string;
  choices: readonly AlertChoice<T>[];
}): Promise<T | undefined> {
  return dialogs.show<T>((close) => (
    <IosAlert
      title={options.title}
      message={options.message}
      actions={options.choices.map((c) => ({ label: c.label, role: c.role, onPress: () => close(c.value) }))}
    />
  ));
}
