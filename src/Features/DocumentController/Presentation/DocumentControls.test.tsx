/*
 * Renders the document row and the file buttons over an in-memory repository and checks what they
 * show as a download starts, fails, is cancelled, finishes or is found already done. `show` mounts
 * a control and hands back its repository; a test then presses, lets pending work run with
 * `settle`, and ends the download by hand through `documents.download`. Opened paths are collected
 * in an array, so a test can also tell that nothing was opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FileInfoEntity } from '@/Features/Cargos/Domain/Entities';
import { DocumentWrapper } from '@/Features/Cargos/Domain/Entities/DocumentWrapper';
import { ThemeChanger } from '@/Core/Theme/ThemeChanger';

import type { DocumentFile } from '../Domain/Entities/DocumentFile';
import {
  DocumentDownloadError,
  type DocumentFailureReason,
  type DocumentRef,
  type DocumentRepository,
  type RunningDocumentDownload,
} from '../Domain/Repositories/DocumentRepository';
import { DocumentItem } from './DocumentItem';
import { DocumentsButtons } from './DocumentsButtons';
import { DocumentScope } from './DocumentScope';

// Replaces the router with a fixed path and a push that does nothing, so the controls render
// without a navigation tree.
jest.mock('expo-router', () => ({ router: { push: jest.fn() }, usePathname: () => '/cargos/cargoInfo/7' }));

/** One download at a time, which the test ends by hand; a cancel ends it as the repository does. */
class ScriptedDocuments implements DocumentRepository {
  /**
   * Set by `getDocument` and null again once that download has ended, so a test must press and
   * settle before it reads this with `!`.
   */
  download: (RunningDocumentDownload & { fail(reason: DocumentFailureReason): void; finish(): void }) | null = null;
  cancels = 0;
  /**
   * Names that count as already on the device; `finish` adds to it, and a test may fill it before
   * rendering.
   */
  readonly present = new Set<string>();

  /**
   * The path is the name itself, which is why the tests expect file names in `opened`. The
   * rejection is how a missing copy is reported: `findDocument` turns it into null, while
   * `openDocument` passes it on.
   */
  async checkDocument({ name }: DocumentRef): Promise<DocumentFile> {
    if (!this.present.has(name)) throw new Error('absent');
    return { path: name };
  }

  running() {
    return this.download;
  }

  async forgetAll() {}

  getDocument({ name }: DocumentRef): Promise<DocumentFile> {
    // The promise's executor runs synchronously, so both functions are assigned before they are
    // used below.
    let fail!: (reason: DocumentFailureReason) => void;
    let finish!: () => void;
    const result = new Promise<DocumentFile>((resolve, reject) => {
      fail = (reason) => reject(new DocumentDownloadError(reason));
      finish = () => {
        // Marked present before the promise resolves, because opening looks the copy up again with
        // `checkDocument` and would otherwise fail.
        this.present.add(name);
        resolve({ path: name });
      };
    });
    const settle = () => (this.download = null);
    // Attached before the promise is returned, so `download` is already null when a caller's own
    // handler runs. Passing `settle` for both outcomes also keeps a failure from surfacing here as
    // an unhandled rejection.
    result.then(settle, settle);
    this.download = {
      progress: 0.3,
      onProgress: () => () => {},
      result,
      // Rejects with "cancelled", which the reducer turns into the idle step instead of a failed
      // one.
      cancel: () => {
        this.cancels += 1;
        fail('cancelled');
      },
      fail,
      finish,
    };
    return result;
  }
}

/**
 * The uuid ends up in the row's test ids ("document-item-u1"), and the name is both the shown text
 * and the key in `present`.
 */
const file = new FileInfoEntity({
  uuid: 'u1',
  name: 'contract_0425.docx',
  path: '',
  mimeType: '',
  size: 0,
  pathPreview: '',
});
/**
 * A zero timer fires only after the promise callbacks already queued have run; `act` then applies
 * the state changes they caused.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

/**
 * Each call makes a new repository, so no download carries over between calls; pass the same
 * `opened` array to gather paths across several.
 */
async function show(element: React.ReactElement, opened: string[] = []) {
  const documents = new ScriptedDocuments();
  await render(
    <ThemeChanger settings={{ getString: () => undefined }}>
      <DocumentScope
        value={{
          repository: documents,
          opener: { open: async (path) => void opened.push(path) },
          // Takes the place of the 200 ms hold on a download's end, which `settle` would not wait
          // out.
          wait: async () => {},
        }}
      >
        {element}
      </DocumentScope>
    </ThemeChanger>,
  );
  return documents;
}

describe('document controls', () => {
  const reasons = [
    ['storageFull', 'Недостаточно места на устройстве'],
    ['storageNotWritable', 'Не удалось сохранить файл'],
  ] as const;

  it.each(reasons)('a row says why its download failed (%s)', async (reason, text) => {
    const documents = await show(
      <DocumentItem wrapper={new DocumentWrapper({ fieldKey: 'contractFiles', file })} marking="M" />,
    );
    expect(screen.getByLabelText('Договор — contract_0425.docx')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('document-item-u1'));
    await settle();
    // Inside `act`, since the rejection makes the mounted control change state.
    await act(async () => documents.download!.fail(reason));
    await settle();
    expect(screen.getByTestId('document-item-u1-problem').props.children).toBe(text);
    expect(screen.getByTestId('document-item-u1-error')).toBeOnTheScreen();
  });

  it.each(reasons)('the file buttons say why a download failed (%s)', async (reason, text) => {
    const documents = await show(<DocumentsButtons file={file} marking="M" />);
    await fireEvent.press(screen.getByTestId('documents-button-invoice'));
    await settle();
    await act(async () => documents.download!.fail(reason));
    await settle();
    expect(screen.getByTestId('documents-buttons-problem').props.children).toBe(text);
  });

  it('the cancel button stops the running download and shows the download icon again', async () => {
    const documents = await show(
      <DocumentItem wrapper={new DocumentWrapper({ fieldKey: 'otherFiles', file })} marking="M" />,
    );
    await fireEvent.press(screen.getByTestId('document-item-u1'));
    await settle();
    // A second tap while it runs starts nothing.
    await fireEvent.press(screen.getByTestId('document-item-u1'));
    await fireEvent.press(screen.getByLabelText('Отменить загрузку'));
    await settle();
    // Shows that the press reached the repository's `cancel`, not just the control's own state.
    expect(documents.cancels).toBe(1);
    expect(screen.getByTestId('document-item-u1-init')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Отменить загрузку')).toBeNull();
    // A cancel is the customer's own choice, so no reason is shown for it.
    expect(screen.queryByTestId('document-item-u1-problem')).toBeNull();
  });

  it('a button shown again while its download runs follows it', async () => {
    const documents = await show(<DocumentsButtons file={file} marking="M" />);
    await fireEvent.press(screen.getByTestId('documents-button-invoice'));
    await settle();
    // Leaving the screen only stops following the download; it stays in `documents` as the running
    // one.
    await screen.unmount();
    // Rendered by hand because `show` would bring a new repository with nothing running. No `wait`
    // is needed: a joined download has no hold on its end.
    await render(
      <ThemeChanger settings={{ getString: () => undefined }}>
        <DocumentScope value={{ repository: documents, opener: { open: async () => {} } }}>
          <DocumentsButtons file={file} marking="M" />
        </DocumentScope>
      </ThemeChanger>,
    );
    await settle();
    // Progress shows without another tap, picked up from `running` on mount.
    expect(screen.getByTestId('documents-button-invoice-progress')).toBeOnTheScreen();
  });

  it('a button asked to show its document opens it once it has arrived, unless its screen was left or it failed', async () => {
    const opened: string[] = [];
    const seen = await show(<DocumentsButtons file={file} marking="M" />, opened);
    await fireEvent.press(screen.getByTestId('documents-button-invoice'));
    await settle();
    // The tap alone opens nothing; the document has not arrived yet.
    expect(opened).toEqual([]);
    await act(async () => seen.download!.finish());
    await settle();
    expect(opened).toEqual(['contract_0425.docx']);
    expect(screen.getByTestId('documents-button-invoice-icon-loaded')).toBeOnTheScreen();
    await screen.unmount();

    const failed = await show(<DocumentsButtons file={file} marking="M" />, opened);
    await fireEvent.press(screen.getByTestId('documents-button-invoice'));
    await settle();
    await act(async () => failed.download!.fail('serverError'));
    await settle();
    expect(screen.getByTestId('documents-button-invoice-icon-error')).toBeOnTheScreen();
    await screen.unmount();

    const left = await show(<DocumentsButtons file={file} marking="M" />, opened);
    await fireEvent.press(screen.getByTestId('documents-button-invoice'));
    await settle();
    await screen.unmount();
    // Still there after the unmount, so the download can finish with no control left to open it.
    await act(async () => left.download!.finish());
    await settle();
    // Still the single entry from the first round: neither the failed download nor the one whose
    // screen was left added a path.
    expect(opened).toEqual(['contract_0425.docx']);
  });

  it('a row finds a document already downloaded and opens it on a tap', async () => {
    const opened: string[] = [];
    const documents = new ScriptedDocuments();
    // Must come before the render, because the row looks for its file when it mounts.
    documents.present.add('contract_0425.docx');
    await render(
      <ThemeChanger settings={{ getString: () => undefined }}>
        <DocumentScope value={{ repository: documents, opener: { open: async (p) => void opened.push(p) } }}>
          <DocumentItem wrapper={new DocumentWrapper({ fieldKey: 'contractFiles', file })} marking="M" />
        </DocumentScope>
      </ThemeChanger>,
    );
    await settle();
    expect(screen.getByTestId('document-item-u1-loaded')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('document-item-u1'));
    await settle();
    expect(opened).toEqual(['contract_0425.docx']);
    // Nothing here ends a download, so null means the tap started none and went straight to
    // opening.
    expect(documents.download).toBeNull();
  });
});
