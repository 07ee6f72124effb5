/*
 * Line drawings for picture menus and pages, each a stateless component that hands its `size` on
 * to the shared `LineIcon` and supplies only the shapes inside it. The shapes are laid out around
 * the centre point 12,12, so a new icon should keep to the same grid.
 */
import { LineIcon } from "../../ui/LineIcon";

/**
 * The box outline stays open between x 8.5 and 15.5 so that the arrow can pass through its top.
 */
export const ShareIcon = ({ size }: { readonly size?: number }) => (
  <LineIcon size={size}>
    <path d="M12 3.5v11M8.2 7.2L12 3.4l3.8 3.8" />
    <path d="M8.5 10.5H7a2 2 0 00-2 2v6a2 2 0 002 2h10a2 2 0 002-2v-6a2 2 0 00-2-2h-1.5" />
  </LineIcon>
);

export const TrashIcon = ({ size }: { readonly size?: number }) => (
  <LineIcon size={size}>
    <path d="M4.5 6.5h15M9.5 6.5V4.8a1 1 0 011-1h3a1 1 0 011 1v1.7" />
    <path d="M6.5 6.5l.9 12.4a1.6 1.6 0 001.6 1.5h6a1.6 1.6 0 001.6-1.5l.9-12.4M10.3 10.5v6M13.7 10.5v6" />
  </LineIcon>
);

export const DownloadIcon = ({ size }: { readonly size?: number }) => (
  <LineIcon size={size}>
    <path d="M12 3.5v11.5M8 11.2l4 4 4-4" />
    <path d="M5 16.5v2a2 2 0 002 2h10a2 2 0 002-2v-2" />
  </LineIcon>
);

export const DocumentIcon = ({ size }: { readonly size?: number }) => (
  <LineIcon size={size}>
    <path d="M14 3.5H7.5a2 2 0 00-2 2v13a2 2 0 002 2h9a2 2 0 002-2V8l-4.5-4.5z" />
    <path d="M14 3.5V8h4.5M8.8 12.5h6.4M8.8 16h4.4" />
  </LineIcon>
);

export const CheckIcon = ({ size }: { readonly size?: number }) => (
  <LineIcon size={size}>
    <path d="M5 12.5l4.5 4.5L19 7.5" strokeWidth="2" />
  </LineIcon>
);

export const WarningIcon = ({ size }: { readonly size?: number }) => (
  <LineIcon size={size}>
    <path d="M12 4l9 15.5H3L12 4z" />
    <path d="M12 10v4.5M12 17.2v.1" strokeWidth="2" />
  </LineIcon>
);

/**
 * The dots are filled and have their stroke turned off, since an inherited outline would make them
 * larger than their 0.9 radius.
 */
export const MoreIcon = ({ size }: { readonly size?: number }) => (
  <LineIcon size={size}>
    <circle cx="12" cy="12" r="9" />
    <circle cx="8" cy="12" r="0.9" fill="currentColor" stroke="none" />
    <circle cx="12" cy="12" r="0.9" fill="currentColor" stroke="none" />
    <circle cx="16" cy="12" r="0.9" fill="currentColor" stroke="none" />
  </LineIcon>
);
