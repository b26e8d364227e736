import { ActiveType } from '@/auth/active_type';
import { fileViewer } from '@/platform/file_viewer';
import { fileStore } from '@/platform/files';

import { isApiOriginUrl } from '@/core/http/api_origin_url';
import { credentials } from '@/core/http/credentials';
import { BaseUrl } from '@/core/http/base_url';
import { debugLog } from '@/core/logging/debug_log';
import { plainHttpClient } from '@/core/http/http_client';
import { plainFileName } from './plain_file_name';
import { SimpleApiService } from '@/core/http/simple_api_service';
import { SessionEnds, type SessionMark } from '@/core/state/session_ends';
import { isUrlCacheName, urlCacheName } from './url_cache_name';

const sharepointDownloadPath = '/v1/sharepointAssetDownload';

/** Without a version, the address alone, as for images. */
function documentCacheKey(documentUrl: string, version: string): string {
  return version === '' ? documentUrl : `${documentUrl}\n${version}`;
}

/**
 * Fetches images and documents, keeping every downloaded body in the temporary directory under
 * the SHA-256 of its address, and saves documents for the system's viewer.
 */
export class DownloadService extends BaseUrl {
  /** An image's bytes, from the cache or the network; null when it cannot be had. */
  async downloadCachedByteFile(
    url: string,
    activeType: ActiveType = ActiveType.parent,
  ): Promise<Uint8Array | null> {
    const session = SessionEnds.mark(activeType);
    try {
      const cached = await this._getFromCache(url);
      if (cached) return cached;
      // The bearer token goes only to the web API's own origin, never to a third-party host.
      const headers = isApiOriginUrl(url)
        ? await credentials().getAccessTokenHeader(activeType)
        : {};
      const response = await plainHttpClient(url, { headers });
      if (response.status !== 200) return null;
      const bytes = new Uint8Array(await response.arrayBuffer());
      if (SessionEnds.hasEnded(session)) return null;
      await this._cacheImage(url, bytes);
      return bytes;
    } catch (error) {
      debugLog('Image download failed', error);
      return null;
    }
  }

  /**
   * A document's bytes through the web API's download endpoint; null when it cannot be had. A
   * version (the document's last change) is part of the cache key, so a changed document is
   * fetched again rather than served from the cache.
   */
  downloadSharepointFile(documentUrl: string, version = ''): Promise<Uint8Array | null> {
    return this._downloadSharepointFile(documentUrl, version, SessionEnds.mark(ActiveType.parent));
  }

  /** A download whose session ended before its answer came is dropped, never cached. */
  private async _downloadSharepointFile(
    documentUrl: string,
    version: string,
    session: SessionMark,
  ): Promise<Uint8Array | null> {
    const cacheKey = documentCacheKey(documentUrl, version);
    try {
      const cached = await this._getFromCache(cacheKey);
      if (cached) return cached;
      const response = await new SimpleApiService().post(
        // The endpoint reads the flag as a text, not as a JSON boolean.
        { documentUrl, isSchoolPortal: 'false' },
        sharepointDownloadPath,
        ActiveType.parent,
      );
      if (response.status !== 200) return null;
      const bytes = new Uint8Array(await response.arrayBuffer());
      if (SessionEnds.hasEnded(session)) return null;
      await this._cacheImage(cacheKey, bytes);
      return bytes;
    } catch (error) {
      debugLog('Document download failed', error);
      return null;
    }
  }

  /**
   * Saves the document in the documents directory and hands it to the viewer; false when it could
   * not be downloaded or saved. The name from the server is reduced to a plain file name.
   */
  async downloadFileToDocumentsAndOpen(
    fileName: string,
    documentUrl: string,
    version = '',
  ): Promise<boolean> {
    const session = SessionEnds.mark(ActiveType.parent);
    const bytes = await this._downloadSharepointFile(documentUrl, version, session);
    // After a log-out the viewer would open over the login screen.
    if (!bytes || SessionEnds.hasEnded(session)) return false;
    const files = fileStore();
    const path = `${files.documentsDirectory}/${plainFileName(fileName)}`;
    try {
      await files.write(path, bytes);
    } catch (error) {
      debugLog('Saving a document failed', error);
      return false;
    }
    if (SessionEnds.hasEnded(session)) return false;
    fileViewer()
      .open(path)
      .catch((error: unknown) => debugLog('Opening a document failed', error));
    return true;
  }

  /** Deletes the cached files; directories inside the temporary directory and their content stay. */
  async deleteAllFilesInTempDirectory(): Promise<void> {
    const files = fileStore();
    for (const entry of await files.list(files.temporaryDirectory)) {
      if (entry.isDirectory) continue;
      try {
        await files.deleteFile(entry.path);
      } catch {
        // Another process may hold or have removed it; the rest are still deleted.
      }
    }
  }

  /** Deletes the downloads this service cached, and nothing else kept in the temporary directory. */
  async deleteCachedDownloads(): Promise<void> {
    const files = fileStore();
    for (const entry of await files.list(files.temporaryDirectory)) {
      if (entry.isDirectory || !isUrlCacheName(entry.path.slice(entry.path.lastIndexOf('/') + 1)))
        continue;
      try {
        await files.deleteFile(entry.path);
      } catch {
        // Already gone, or held elsewhere: the rest are still deleted.
      }
    }
  }

  private _getFileForUrl(url: string): string {
    return `${fileStore().temporaryDirectory}/${urlCacheName(url)}`;
  }

  private async _getFromCache(url: string): Promise<Uint8Array | null> {
    try {
      return await fileStore().read(this._getFileForUrl(url));
    } catch {
      return null;
    }
  }

  private _cacheImage(url: string, bytes: Uint8Array): Promise<void> {
    return fileStore().write(this._getFileForUrl(url), bytes);
  }
}
