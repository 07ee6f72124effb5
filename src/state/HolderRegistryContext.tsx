/*
 * Hands one registry of holders down the React tree and lets a component subscribe to a single
 * holder by name. The provider puts the registry into a context, `useHolderRegistry` reads it
 * back, and `useNamedHolder` looks a holder up there and passes it to `useHolder`; the short hooks
 * at the end only fix the name.
 */
import { createContext, type ReactNode, useContext } from "react";
import type { HolderName, HolderRegistry, Holders } from "./HolderRegistry";
import { useHolder } from "./useHolder";

/**
 * Null means no provider above, which `useHolderRegistry` turns into an error instead of passing
 * it on.
 */
const HolderRegistryContext = createContext<HolderRegistry | null>(null);

/** Offers the registry to everything below; place it above `IonApp` (and outside StrictMode). */
export function HolderRegistryProvider(props: { registry: HolderRegistry; children?: ReactNode }) {
  return (
    <HolderRegistryContext.Provider value={props.registry}>{props.children}</HolderRegistryContext.Provider>
  );
}

/** The registry, without listening to any holder. */
export function useHolderRegistry(): HolderRegistry {
  const registry = useContext(HolderRegistryContext);
  if (!registry) throw new Error("No HolderRegistryProvider above this component");
  return registry;
}

/** A holder by name, re-rendering the component whenever it notifies. */
export function useNamedHolder<K extends HolderName>(name: K): Holders[K] {
  return useHolder(useHolderRegistry().get(name));
}

/**
 * The literal name fixes `K`, so each of these hooks returns the exact holder type.
 */
export const useFoldersHolder = () => useNamedHolder("folders");
export const useAccentColorHolder = () => useNamedHolder("accentColor");
export const useNotesHolder = () => useNamedHolder("notes");
export const useThemeHolder = () => useNamedHolder("theme");
export const useCloudBackupHolder = () => useNamedHolder("cloudBackup");
export const useEditorSelectionHolder = () => useNamedHolder("editorSelection");
export const useLockHolder = () => useNamedHolder("lock");
export const useAccountHolder = () => useNamedHolder("account");
export const useLocalBackupHolder = () => useNamedHolder("localBackup");
