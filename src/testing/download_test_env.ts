import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { demoFlavorValues } from '@/flavors/demo_values';
import { installFileViewer } from '@/platform/file_viewer';
import { installFileStore } from '@/platform/files';
import { NodeFileStore } from '@/platform/testing/files_node';
import { installUrlLauncher } from '@/platform/url_launcher';
import { RecordingUrlLauncher } from '@/platform/testing/url_launcher_recording';

import { ApiTestServer } from './test_web_api';
import { accessTokenExpiringAt, startTestSession } from './test_session';
import { FlavorConfig } from '@/core/startup/flavor_config';

/**
 * What the download and link tests run against: a web API on 127.0.0.1, a signed-in parent,
 * real temporary and documents directories, a viewer and a launcher that record what they get.
 */
export class DownloadTestEnv {
  readonly openedFiles: string[] = [];
  readonly launcher = new RecordingUrlLauncher();
  private readonly _root = mkdtempSync(join(tmpdir(), 'wisp-files-'));
  readonly files = new NodeFileStore(join(this._root, 'tmp'), join(this._root, 'documents'));

  /** The signed-in parent's access token. */
  readonly parentAccessToken = accessTokenExpiringAt(Math.floor(Date.now() / 1000) + 3600);

  private constructor(readonly server: ApiTestServer) {}

  /** Call in beforeAll; the global fetch is Jest's mock, so requests go over node:http instead. */
  static async start(): Promise<DownloadTestEnv> {
    return new DownloadTestEnv(await ApiTestServer.start());
  }

  /** Address of a path on the API origin. */
  apiUrl(path: string): string {
    return `http://${this.server.host}${path}`;
  }

  /** The same server under another origin (another host name): a third party to the app. */
  otherOriginUrl(path: string): string {
    return `http://localhost:${this.server.host.split(':')[1]}${path}`;
  }

  /** Call in beforeEach. */
  async signIn(): Promise<void> {
    rmSync(this._root, { recursive: true, force: true });
    mkdirSync(this.files.temporaryDirectory, { recursive: true });
    mkdirSync(this.files.documentsDirectory, { recursive: true });
    this.server.requests.length = 0;
    this.openedFiles.length = 0;
    this.launcher.launched.length = 0;
    new FlavorConfig(demoFlavorValues(this.server.host));
    installFileStore(this.files);
    installFileViewer({ open: async (path) => void this.openedFiles.push(path) });
    installUrlLauncher(this.launcher);
    await startTestSession({ parentAccessToken: this.parentAccessToken });
  }

  /** Call in afterAll. */
  async stop(): Promise<void> {
    await this.server.close();
    rmSync(this._root, { recursive: true, force: true });
  }
}
