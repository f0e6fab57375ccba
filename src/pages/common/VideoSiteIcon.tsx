interface VideoSiteIconProps {
  width?: number;
  height?: number;
}

/** The video site's play-button mark, drawn here so that no outside picture is loaded. */
export function VideoSiteIcon({ width = 48, height = 40 }: VideoSiteIconProps) {
  return (
    <svg
      width={width}
      height={height}
      viewBox="0 0 120 100"
      aria-hidden="true"
      focusable="false"
      className="video-site-icon"
    >
      <rect x="6" y="16" width="108" height="68" rx="18" fill="#ff0000" />
      <path d="M50 34 L78 50 L50 66 Z" fill="#ffffff" />
    </svg>
  );
}
