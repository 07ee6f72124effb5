export * from "./CreatePasscodeCard";
export * from "./LockScreen";
export * from "./PasscodeDots";
export * from "./PasscodeKeypad";
export * from "./PasscodePage";
export * from "./RecoveryEmailDialog";
export * from "./SetPasscodeSheet";
export * from "./VerifyCodeDialog";
