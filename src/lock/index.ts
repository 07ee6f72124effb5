export * from "./browserImagePicker";
export * from "./compressImageFile";
export * from "./derivePasscodeHash";
export * from "./emailOtp";
export * from "./lockBackground";
export * from "./passcodeStore";
