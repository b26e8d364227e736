import type { ApiService } from '@/core/http/api_service';
import { BaseRepository } from './base_repository';
import type { RecordReader, ValueEquality } from './list_base_repository';
import type { JsonObject } from '@/core/http/response_type';

/** A repository publishing one record: the first object of the answer, or the empty record. */
export abstract class SingleRecordRepository<R extends ValueEquality> extends BaseRepository<R> {
  protected constructor(
    tableName: string,
    apiService: ApiService,
    private readonly _reader: RecordReader<R>,
    private readonly _empty: R,
  ) {
    super(tableName, apiService, _empty);
  }

  override process(rows: readonly JsonObject[]): R {
    const [first] = rows;
    return first ? this._reader.fromJson(first) : this._empty;
  }

  protected override sameValue(a: R, b: R): boolean {
    return a.equals(b);
  }
}
