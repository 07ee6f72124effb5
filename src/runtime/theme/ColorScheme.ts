/*
 * Turns one seed colour and a brightness into a full set of named colours. schemeFromSeed builds
 * six tonal palettes from the seed's hue and chroma, then walks COLOR_ROLES and lets ROLE_TONES
 * say which palette and tone each role gets. appColorScheme lays the accent itself and the fixed
 * APP_OVERRIDES over that result, so the order of its spreads decides which value wins. Nothing is
 * cached or shared: each call builds a new object, whose brightness field later tells
 * pageBackground which theme it is dealing with.
 */
import type { Argb } from "./argb";
import { argbToLch, TonalPalette } from "./tonalPalette";

export type Brightness = "light" | "dark";

/** The colour roles of a Material 3 scheme. */
export const COLOR_ROLES = [
  "primary",
  "onPrimary",
  "primaryContainer",
  "onPrimaryContainer",
  "secondary",
  "onSecondary",
  "secondaryContainer",
  "onSecondaryContainer",
  "tertiary",
  "onTertiary",
  "tertiaryContainer",
  "onTertiaryContainer",
  "error",
  "onError",
  "errorContainer",
  "onErrorContainer",
  "surface",
  "onSurface",
  "surfaceVariant",
  "onSurfaceVariant",
  "surfaceDim",
  "surfaceBright",
  "surfaceContainerLowest",
  "surfaceContainerLow",
  "surfaceContainer",
  "surfaceContainerHigh",
  "surfaceContainerHighest",
  "background",
  "onBackground",
  "outline",
  "outlineVariant",
  "shadow",
  "scrim",
  "inverseSurface",
  "onInverseSurface",
  "inversePrimary",
  "surfaceTint",
  "primaryFixed",
  "primaryFixedDim",
  "onPrimaryFixed",
  "onPrimaryFixedVariant",
  "secondaryFixed",
  "secondaryFixedDim",
  "onSecondaryFixed",
  "onSecondaryFixedVariant",
  "tertiaryFixed",
  "tertiaryFixedDim",
  "onTertiaryFixed",
  "onTertiaryFixedVariant",
] as const;

/**
 * Derived from the array, so a role added there fails to type-check until ROLE_TONES has an entry
 * for it.
 */
export type ColorRole = (typeof COLOR_ROLES)[number];

export type ColorScheme = { readonly brightness: Brightness } & { readonly [R in ColorRole]: Argb };

type Palettes = Record<"p" | "s" | "t" | "e" | "n" | "nv", TonalPalette>;

/** Which palette and which tone (light, dark) each role takes. */
const ROLE_TONES: Record<ColorRole, [keyof Palettes, number, number]> = {
  primary: ["p", 40, 80],
  onPrimary: ["p", 100, 20],
  primaryContainer: ["p", 90, 30],
  onPrimaryContainer: ["p", 10, 90],
  secondary: ["s", 40, 80],
  onSecondary: ["s", 100, 20],
  secondaryContainer: ["s", 90, 30],
  onSecondaryContainer: ["s", 10, 90],
  tertiary: ["t", 40, 80],
  onTertiary: ["t", 100, 20],
  tertiaryContainer: ["t", 90, 30],
  onTertiaryContainer: ["t", 10, 90],
  error: ["e", 40, 80],
  onError: ["e", 100, 20],
  errorContainer: ["e", 90, 30],
  onErrorContainer: ["e", 10, 90],
  surface: ["n", 98, 6],
  onSurface: ["n", 10, 90],
  surfaceVariant: ["nv", 90, 30],
  onSurfaceVariant: ["nv", 30, 80],
  surfaceDim: ["n", 87, 6],
  surfaceBright: ["n", 98, 24],
  surfaceContainerLowest: ["n", 100, 4],
  surfaceContainerLow: ["n", 96, 10],
  surfaceContainer: ["n", 94, 12],
  surfaceContainerHigh: ["n", 92, 17],
  surfaceContainerHighest: ["n", 90, 22],
  background: ["n", 98, 6],
  onBackground: ["n", 10, 90],
  outline: ["nv", 50, 60],
  outlineVariant: ["nv", 80, 30],
  shadow: ["n", 0, 0],
  scrim: ["n", 0, 0],
  inverseSurface: ["n", 20, 90],
  onInverseSurface: ["n", 95, 20],
  inversePrimary: ["p", 80, 40],
  surfaceTint: ["p", 40, 80],
  primaryFixed: ["p", 90, 90],
  primaryFixedDim: ["p", 80, 80],
  onPrimaryFixed: ["p", 10, 10],
  onPrimaryFixedVariant: ["p", 30, 30],
  secondaryFixed: ["s", 90, 90],
  secondaryFixedDim: ["s", 80, 80],
  onSecondaryFixed: ["s", 10, 10],
  onSecondaryFixedVariant: ["s", 30, 30],
  tertiaryFixed: ["t", 90, 90],
  tertiaryFixedDim: ["t", 80, 80],
  onTertiaryFixed: ["t", 10, 10],
  onTertiaryFixedVariant: ["t", 30, 30],
};

/**
 * A tonal scheme from a seed: the seed's hue at moderate chroma for primary, softer for
 * secondary, a hue turned by 60° for tertiary, near-greys of that hue for the neutrals.
 */
export function schemeFromSeed(seed: Argb, brightness: Brightness): ColorScheme {
  // The seed's lightness is dropped: tones come from ROLE_TONES alone, so a dark and a light seed
  // of equal hue and chroma give the same scheme.
  const { h, c } = argbToLch(seed);
  // A dull seed is raised to chroma 48 for `p`, while one at 70 keeps its 70. The modulo keeps the
  // turned hue in range: 330 + 60 becomes 30. The `e` palette ignores the seed, so errors stay the
  // same colour under every accent.
  const palettes: Palettes = {
    p: new TonalPalette(h, Math.max(c, 48)),
    s: new TonalPalette(h, 18),
    t: new TonalPalette((h + 60) % 360, 28),
    e: new TonalPalette(30, 80),
    n: new TonalPalette(h, 4),
    nv: new TonalPalette(h, 8),
  };
  const roles = {} as Record<ColorRole, Argb>;
  for (const role of COLOR_ROLES) {
    // For example, onPrimaryContainer is ["p", 10, 90]: tone 10 of palette `p` in a light scheme,
    // tone 90 in a dark one.
    const [palette, light, dark] = ROLE_TONES[role];
    roles[role] = palettes[palette].tone(brightness === "light" ? light : dark);
  }
  return { brightness, ...roles };
}

/**
 * The top byte is alpha, so the outlines are translucent: 0x3c3c3c43 has alpha 60 / 255, about
 * 0.235. A role missing here keeps its generated tone, as onSurfaceVariant does in light. Note
 * that onBackground is no ink in this app: themeCssVariables paints cards with it.
 */
const APP_OVERRIDES: Record<Brightness, Partial<Record<ColorRole, Argb>>> = {
  light: {
    surface: 0xfff1f1f6,
    onSurface: 0xff212121,
    outline: 0x3c3c3c43,
    outlineVariant: 0x26000000,
    background: 0xfff1f1f6,
    onBackground: 0xffffffff,
    tertiaryFixed: 0xffffffff,
    surfaceTint: 0x00000000,
  },
  dark: {
    surface: 0xff000000,
    onSurface: 0xfff2f3f4,
    onSurfaceVariant: 0xffe6e6e6,
    outline: 0x96545458,
    outlineVariant: 0x26ffffff,
    background: 0xff000000,
    onBackground: 0xff1c1c1e,
    tertiaryFixed: 0xff212121,
    surfaceTint: 0xffffffff,
  },
};

/** The app's scheme: generated from the accent colour, which is also the primary colour, with the app's own greys. */
export function appColorScheme(accent: Argb, brightness: Brightness): ColorScheme {
  // Later spreads win, so the overrides must come last. They hold no primary, which lets the
  // accent through unchanged instead of as tone 40 or 80. `>>> 0` turns a signed 32-bit colour
  // into its unsigned form: -16745729 becomes 0xff007aff.
  return { ...schemeFromSeed(accent, brightness), primary: accent >>> 0, ...APP_OVERRIDES[brightness] };
}

/** The page background: a light grey, or the scheme's surface (black) in the dark theme. */
export function pageBackground(scheme: ColorScheme): Argb {
  // The light grey repeats the light surface override, so a scheme straight from schemeFromSeed
  // gets it too, in place of its own tone 98 surface.
  return scheme.brightness === "light" ? 0xfff1f1f6 : scheme.surface;
}
