/*
 * Shows a dialog that tells the user why the device's position can't be read, with one button into
 * the matching settings page. `choose` turns the status into a title and a settings call. Each
 * time the app resumes, `locationReady` asks the platform again, and once both permission and
 * service are in order the dialog takes its own route off the stack.
 */
import GpsFixedIcon from '@mui/icons-material/GpsFixed';
import { Box, Button, Typography } from '@mui/material';
import { useEffect, useId, useState } from 'react';
import { useRoute, useRouteStack } from '../../../nav/navigator_view';
import type { RouteStack } from '../../../nav/route_stack';
import { kitPlatform } from '../../../platform/kit_platform';
import type { LocationDenied, LocationDeniedForever, LocationDisabled } from '../../../utils/location_utils';
import { DialogCard } from './dialog_frame';
import { ScaffoldDialog } from './scaffold_dialog';

export type AdaptiveLocationStatus = LocationDisabled | LocationDenied | LocationDeniedForever;

/**
 * 'disabled' leads to the device's location settings; the two other kinds share the app's own
 * settings, where the permission is granted.
 */
function choose(status: AdaptiveLocationStatus): { title: string; callback: () => Promise<boolean> } {
  const settings = kitPlatform().settings;
  if (status.kind === 'disabled') {
    return { title: 'خدمات الموقع مغلقة يمكنك تفعيلها من الإعدادات', callback: () => settings.openLocationSettings() };
  }
  return { title: 'إذن الموقع مغلق قم بتفعيله من إعدادات التطبيق', callback: () => settings.openAppSettings() };
}

async function locationReady(): Promise<boolean> {
  const location = kitPlatform().location;
  const permission = await location.checkPermission();
  // Both halves must hold: with permission 'whileInUse' but the service off, the result is still
  // false and the dialog stays.
  if (permission !== 'whileInUse' && permission !== 'always') return false;
  return location.isServiceEnabled();
}

/** Why there is no position, with the way to the settings; closes itself once it is fixed. */
export function AdaptiveLocationDialog(props: { status: AdaptiveLocationStatus }) {
  const stack = useRouteStack();
  const route = useRoute();
  const titleId = useId();
  // The initializer runs once, so the title and the button's target stay the same even if
  // `props.status` changes later.
  const [{ title, callback }] = useState(() => choose(props.status));

  useEffect(() => {
    let active = true;
    const remove = kitPlatform().lifecycle.onResume(() => {
      locationReady().then(
        (ready) => {
          // `active` drops a check that ends after unmount, and removing by id names this route
          // rather than whichever one is on top.
          if (ready && active && route) stack.remove(route.id);
        },
        () => undefined,
      );
    });
    return () => {
      active = false;
      remove();
    };
  }, [stack, route]);

  return (
    <ScaffoldDialog dismissOnOutsideTap>
      <DialogCard labelledBy={titleId} sx={{ p: 0, overflow: 'hidden' }}>
        <Box sx={{ bgcolor: 'primary.main', color: '#fff', display: 'flex', justifyContent: 'center', py: 3 }}>
          <GpsFixedIcon aria-hidden sx={{ fontSize: 48 }} />
        </Box>
        <Box sx={{ p: 2, textAlign: 'center' }}>
          <Typography id={titleId} component="h2" sx={{ mb: 1.5, fontWeight: 600 }}>
            {title}
          </Typography>
          <Button
            variant="text"
            onClick={() => {
              callback().catch((error: unknown) => console.error('Error: ', error));
            }}
          >
            الاعدادات
          </Button>
        </Box>
      </DialogCard>
    </ScaffoldDialog>
  );
}

AdaptiveLocationDialog.show = function show(stack: RouteStack, status: AdaptiveLocationStatus): void {
  void stack.push({ kind: 'dialog', build: () => <AdaptiveLocationDialog status={status} /> });
};
