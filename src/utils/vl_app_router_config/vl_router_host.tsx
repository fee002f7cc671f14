import { useState } from 'react';

import { ZCRouterHost } from '@/packages/router/zc_router_host';
import { ZCRouterManager } from '@/packages/router/zc_router_manager';
import { VLRouterKeyMain } from './vl_router_keys';
import { VLRouterManager } from './vl_router_manager';

export interface VLRouterHostProps {
  /** The first page; the main frame until the splash flow decides otherwise. */
  initialRouteName?: string;
  initialArguments?: unknown;
  documentTitle?: string;
}

/** The app's page stack; registers the route tables on first use if start-up has not. */
export function VLRouterHost({
  initialRouteName = VLRouterKeyMain.mainApp,
  initialArguments,
  documentTitle,
}: VLRouterHostProps) {
  useState(() => {
    if (!ZCRouterManager.isInitialised) VLRouterManager.init();
    return true;
  });
  return (
    <ZCRouterHost
      initialRouteName={initialRouteName}
      initialArguments={initialArguments}
      documentTitle={documentTitle}
    />
  );
}
