/*
 * Asks the platform for its app info once per mount and shows the version as a small left-to-right
 * line; a failed request is logged and leaves the component empty.
 */
import { Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { kitPlatform } from '../../../platform/kit_platform';

/** "v.1.2.0 (12)" once the platform has told the version; nothing before. */
export function AppVersionText() {
  const [text, setText] = useState<string | null>(null);
  useEffect(() => {
    let active = true;
    kitPlatform()
      .appInfo.getInfo()
      .then(
        (info) => {
          // A reply that arrives after unmounting is dropped.
          if (active) setText(`v.${info.version} (${info.buildNumber})`);
        },
        (error: unknown) => console.error('Error: ', error),
      );
    return () => {
      active = false;
    };
  }, []);
  if (text === null) return null;
  return (
    <Typography variant="caption" component="p" dir="ltr" sx={{ color: 'text.secondary', textAlign: 'center' }}>
      {text}
    </Typography>
  );
}
