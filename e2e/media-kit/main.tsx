// A page built for the browser tests only (never part of the portal's build): the media pieces that no
// portal screen shows yet, each on its own address, signed in with a token given in the address.
//   /?view=views      MediaView (browse, loading, a local picture) and DocumentView opening the viewers
//   /?view=fabs&...   AddPhotoFabs (simple=1, dial=1, noCategory=1, mainImg=1, pre=0,4, primary=1)
//   /?view=select     SelectMedia of customer 1001
//   /?view=pdf&file=  PdfPageViewer of a content path
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { BrowserRouter } from 'react-router-dom';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { I18nextProvider } from 'react-i18next';
import '../../assets/styles/variables.css';
import { setSessionHeaders } from '../../portal/core/services';
import { contentAddress, getMediaByContext, getLitigationMedia, type WsRecord } from '../../portal/core/services/requests';
import { theme } from '../../portal/core/shell/theme';
import { store } from '../../portal/core/store/store';
import { authSuccess } from '../../portal/core/store/authSlice';
import { instance } from '../../portal/texts';
import { AddPhotoFabs, DocumentView, MediaView, PdfPageViewer, PictureLightbox, SelectMedia, toGalleryItem } from '../../portal/media';

const query = new URLSearchParams(window.location.search);
const token = query.get('token') ?? '';
// The headers and the store get the token before the first render, because the effects in Views
// send their reads as soon as it mounts.
setSessionHeaders(token);
store.dispatch(authSuccess(token));

/**
 * Plain values taken from the picture's File, so a browser test can read an entry out of the page;
 * a File object itself would not survive that trip.
 */
interface Submitted {
  name: string;
  type: string;
  size: number;
  width: number;
  height: number;
  comment: string;
  dcclaDtbId: string;
  dcclaUid: string;
  setAsMain: boolean;
}

declare global {
  interface Window {
    kitSubmitted: Submitted[];
    /**
     * One entry per submission, holding the ids of the records picked. Closing the select or pdf
     * view adds the entry ['closed'] instead.
     */
    kitChosen: string[][];
    /**
     * Holds descriptions rather than ids, since the local picture in Views has no id to report.
     */
    kitDeleted: string[];
    kitState: () => ReturnType<typeof store.getState>;
  }
}
window.kitSubmitted = [];
window.kitChosen = [];
window.kitDeleted = [];
// A function, so each call reads the state of that moment and not a copy made at load.
window.kitState = () => store.getState();

function Views() {
  const [photos, setPhotos] = useState<WsRecord[]>([]);
  const [documents, setDocuments] = useState<WsRecord[]>([]);
  const [opened, setOpened] = useState<WsRecord | null>(null);
  useEffect(() => {
    void getLitigationMedia('0,301').then((page) => setPhotos(page.resource));
    void getMediaByContext('promotion-contract', '0,7101').then((page) => setDocuments(page.resource));
  }, []);
  // A picture with no uid and empty addresses, placed after the photos that were read, so it comes
  // last in the list and is there even before they arrive.
  const local = { '@rel': 'media', 'doc-description': 'pas encore enregistrée', imageUrl: '', imageThumbnailUrl: '', 'dccla-uid': null };
  // Runs on every render, also while nothing is opened, so toGalleryItem has to accept null. Both
  // viewers take their address from this item.
  const item = toGalleryItem(opened, token);
  // Picks the viewer: a PDF mounts PdfPageViewer, while a record of another type or with no type
  // opens the lightbox, which stays mounted and is driven by its open prop.
  const isPdf = opened?.['dbl-type'] === 'application/pdf';
  return (
    <div>
      <section data-testid="kit-browse">
        <MediaView mediaList={[...photos, local]} onDelete={(record) => window.kitDeleted.push(String(record['doc-description']))} />
      </section>
      <section data-testid="kit-loading">
        <MediaView mediaList={[]} loading />
      </section>
      <section data-testid="kit-documents">
        <DocumentView documentList={documents} onClickMedia={setOpened} />
      </section>
      {opened && isPdf ? <PdfPageViewer file={item.fullSrc} title={String(opened['dbl-name'])} onClose={() => setOpened(null)} /> : null}
      <PictureLightbox
        open={Boolean(opened && !isPdf)}
        onClose={() => setOpened(null)}
        items={[{ fullSrc: item.fullSrc, thumbnailSrc: item.thumbnailSrc }]}
        topBar={(close) => <button onClick={close}>{String(opened?.['dbl-name'] ?? '')}</button>}
      />
    </div>
  );
}

/**
 * Decodes the file to get its real pixel size. A file the browser cannot decode rejects, and then
 * no entry is recorded.
 */
async function pictureSize(file: File): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(file);
  return { width: bitmap.width, height: bitmap.height };
}

/**
 * Each option counts only when its parameter is exactly 1, so simple=true leaves simpleButton off.
 * The library button works the other way round: it is hidden unless library=1 is given.
 */
function Fabs() {
  // The initialiser runs once, so the category object stays the same across renders. pre=0,4 gives
  // dtb id '0' and uid '4'; a value without a comma, or no value, gives undefined.
  const [pre] = useState(() => {
    const [dtbId, uid] = (query.get('pre') ?? '').split(',');
    return uid === undefined ? undefined : { dccla_dtb_id: dtbId, dccla_uid: uid };
  });
  // Toggling unmounts the buttons and mounts them again with fresh state, while the lists on
  // window keep their entries.
  const [shown, setShown] = useState(true);
  return (
    <div>
      <button data-testid="kit-toggle" onClick={() => setShown((value) => !value)}>toggle</button>
      {shown ? (
        <AddPhotoFabs
          simpleButton={query.get('simple') === '1'}
          showFabs={query.get('dial') === '1'}
          primaryButton={query.get('primary') === '1'}
          noCategory={query.get('noCategory') === '1'}
          mainImg={query.get('mainImg') === '1'}
          hideMediaButton={query.get('library') !== '1'}
          preSelectCat={pre}
          customer={1001}
          showBottomMenuAfterClose={false}
          onSubmit={(picture, comment, dcclaDtbId, dcclaUid, setAsMain) => {
            // The entry is added after the picture is decoded, so it appears some time after the
            // submit and a test has to poll for it.
            void pictureSize(picture).then(({ width, height }) =>
              window.kitSubmitted.push({ name: picture.name, type: picture.type, size: picture.size, width, height, comment, dcclaDtbId, dcclaUid, setAsMain }),
            );
          }}
          onSubmitMediaList={(records) => window.kitChosen.push(records.map((record) => String(record['id-resource'])))}
        />
      ) : null}
    </div>
  );
}

function Kit() {
  switch (query.get('view')) {
    case 'views':
      return <Views />;
    case 'fabs':
      return <Fabs />;
    case 'select':
      // The customer is a string when it comes from the address and the number 1001 otherwise. The
      // open prop is fixed, so closing is recorded but does not hide the picker.
      return <SelectMedia open customer={query.get('customer') ?? 1001} onClose={() => window.kitChosen.push(['closed'])} onSubmit={(records) => window.kitChosen.push(records.map((r) => String(r['id-resource'])))} />;
    case 'pdf':
      return <PdfPageViewer file={contentAddress(query.get('file') ?? '', token)} title="document.pdf" onClose={() => window.kitChosen.push(['closed'])} />;
    default:
      return null;
  }
}

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <BrowserRouter>
      <Provider store={store}>
        <ThemeProvider theme={theme}>
          <CssBaseline />
          <I18nextProvider i18n={instance}>
            <main style={{ height: '100vh', overflowY: 'auto' }}>
              <Kit />
            </main>
          </I18nextProvider>
        </ThemeProvider>
      </Provider>
    </BrowserRouter>,
  );
}
