// The passcode's pages, split from the lock screen so they load with the settings.
export { openCreatePasscodeCard } from "../passcode/CreatePasscodeCard";
export { PasscodePage } from "../passcode/PasscodePage";
