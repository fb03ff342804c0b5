import { platform, type PickedFile } from '../platform';
import { log } from '../utils/Log';

import { type ApiResponse, ApiConnection, jsonBody, multipartBody } from './ApiConnection';
import { downloadBytes, type DownloadProgress } from './ApiDownload';
import { attachmentDisplayName, attachmentFileName } from './attachmentName';
import { postForId } from './recordId';

export type { DownloadProgress };

/** A finished download: the status and where the file was saved. */
export type DownloadResponse = ApiResponse & { path: string };

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Tickets, their messages and attachments. */
export class ApiSupport {
  /** `offset` is the number of tickets already held. */
  static async callTicketList(offset: number) {
    return ApiConnection.post(
      '/ticket/list',
      jsonBody([
        ['offset', offset],
        ['limit', 10],
      ]),
    );
  }

  /** "order" is sent only when an order is given; an attached file goes as the file part "file". */
  static async callAddTicket(message: string, order: string | null | undefined, subject: string, unit: string, via: string, file?: PickedFile | null) {
    const body = await multipartBody({
      fields: [
        ['subject', subject],
        ['unit', unit],
        ['message', message],
        ['via', via],
        ['order', order === undefined || order === '' ? null : order],
      ],
      files: file ? [['file', file]] : [],
    });
    return ApiConnection.post('/ticket/add', body);
  }

  /** A ticket without an id sends nothing and yields none. */
  static callMessageList(ticketId: number | undefined) {
    return postForId('/ticket/', ticketId);
  }

  /** Reads the file before sending: an unreadable file rejects instead of yielding none. */
  static async callSendMessage(file: PickedFile | null | undefined, message: string, ticketId: number | undefined) {
    const body = await multipartBody({ fields: [['message', message]], files: file ? [['file', file]] : [] });
    return postForId('/ticket/', ticketId, '/add-message', body);
  }

  /** Where `callDownload` saves an attachment: the documents folder on iOS, external storage elsewhere. */
  static async downloadDirectory(): Promise<'documents' | 'external'> {
    const { platform: name } = await platform.device.getInfo();
    return name === 'ios' ? 'documents' : 'external';
  }

  /**
   * Downloads an attachment through the shared client (the bearer token goes only to the service's
   * own addresses) and keeps it on the device; yields where it was saved. Any failure is logged and
   * yields none.
   */
  static async callDownload(url: string, onProgress?: DownloadProgress): Promise<DownloadResponse | undefined> {
    try {
      const directory = await ApiSupport.downloadDirectory();
      const { status, bytes } = await downloadBytes(url, onProgress ? { onProgress } : {});
      const fileName = attachmentFileName(url);
      const { path } = await platform.files.save({ bytes, fileName, suggestedName: attachmentDisplayName(url), directory });
      return { status, data: null, path };
    } catch (error) {
      const trace = error instanceof Error ? (error.stack ?? '') : '';
      log(`Exception occured: ${errorText(error)} stackTrace: ${trace}`);
      return undefined;
    }
  }
}
