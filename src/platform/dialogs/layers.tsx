import React from 'react';
import { AlertLayer } from './AlertLayer';
import { ToastLayer } from './ToastLayer';

/** The toasts and the alerts, drawn above everything else. */
export function DialogLayers(): React.JSX.Element {
  return (
    <>
      <ToastLayer />
      <AlertLayer />
    </>
  );
}
