/*
 * Chooses the screen for an address while the store holds a token; App draws this table then and
 * LoginRoutes otherwise. Two inputs shape the table: the user's configuration decides which module
 * routes exist, and the device decides whether claims and messages get their phone or tablet
 * screen. The final redirect replaces the history entry, so Back does not return to an address
 * that has no route.
 */
import { Suspense } from 'react';
import { Navigate, Route, Routes } from 'react-router-dom';
import { isDevelopmentMode, useTablet } from '../core/services';
import { Auth } from '../core/session/Auth';
import { Logout } from '../core/session/Logout';
import { DevScreen } from '../core/settings/DevScreen';
import { ServiceUnavailable } from '../core/settings/ServiceUnavailable';
import { Settings } from '../core/settings/Settings';
import { useAppSelector } from '../core/store/store';
import { Home, LitigationDetail, LitigationDetailTablet, LitigationList, MarketingOperationDetail } from '../field';
import { Messaging, MessagingTablet, NewsDetail, NewsFeedList } from '../messaging';
import { ZSEDetail } from '../planogram-host';
import { OrderView } from '../sales/orders/entry';
import { InvoiceDetail, InvoiceList, OrderList } from './salesPlaceholders';
import { lazyComponent } from '../core/ui/lazyComponent';

// The media screens load with their first opening, with their viewers and photo buttons.
const MediaDetail = lazyComponent(() => import('../media').then((module) => module.MediaDetail));

/**
 * The routes once signed in. The module switches are read at every render, so a configuration that
 * arrives after sign-in adds or removes routes at once; a switched-off route falls to "/".
 */
export function FerrowRoutes() {
  // Crossing the tablet width changes the component under the same path, so React mounts the other
  // screen anew and state held inside the old one is lost.
  const tablet = useTablet();
  // Subscribing here is what redraws the table: if the invoice switch goes off while "/invoices"
  // is open, that route is gone and the redirect takes over.
  const config = useAppSelector((state) => state.user.config);
  // A missing configuration, module or switch counts as off. Orders, news and media are not among
  // these names, so their routes stay whatever the configuration says.
  const on = (module: 'invoice' | 'marketing-operation' | 'litigation' | 'planogrammes' | 'messaging') =>
    Boolean(config?.[module]?.showModule);

  // Routes skips null children and ranks paths by how specific they are, so "*" matches only when
  // nothing else does.
  return (
    <Routes>
      <Route path="/" element={<Home />} />
      <Route path="/index.html" element={<Home />} />
      <Route path="/login/:url_step" element={<Auth />} />
      <Route path="/logout" element={<Logout />} />
      <Route path="/settings" element={<Settings />} />
      <Route path="/orders" element={<OrderList />} />
      <Route path="/order/:idOrder" element={<OrderView />} />
      {on('invoice') ? <Route path="/invoices" element={<InvoiceList />} /> : null}
      {on('invoice') ? <Route path="/invoice/:inv_code" element={<InvoiceDetail />} /> : null}
      <Route path="/media/:idMedia" element={<Suspense fallback={null}><MediaDetail /></Suspense>} />
      <Route path="/newsfeed" element={<NewsFeedList />} />
      <Route path="/news/:message_id" element={<NewsDetail />} />
      {on('marketing-operation') ? (
        <Route path="/customer/:cmr_uid/marketing-operation/:id_resource" element={<MarketingOperationDetail />} />
      ) : null}
      {on('litigation') ? <Route path="/litigations" element={<LitigationList />} /> : null}
      {on('litigation') ? (
        <Route path="/litigation/:litigationId" element={tablet ? <LitigationDetailTablet /> : <LitigationDetail />} />
      ) : null}
      {on('planogrammes') ? <Route path="/planogram/:plano_id" element={<ZSEDetail />} /> : null}
      {on('messaging') ? <Route path="/messages" element={tablet ? <MessagingTablet /> : <Messaging />} /> : null}
      <Route path="/service-unavailable" element={<ServiceUnavailable />} />
      {isDevelopmentMode ? <Route path="/dev" element={<DevScreen />} /> : null}
      <Route path="*" element={<Navigate to="/" replace />} />
    </Routes>
  );
}
