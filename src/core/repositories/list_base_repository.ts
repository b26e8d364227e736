import type { ApiService } from '@/core/http/api_service';
import { BaseRepository } from './base_repository';
import type { JsonObject } from '@/core/http/response_type';

/** Reads one record from one JSON object; throws on bad input. */
export interface RecordReader<R> {
  fromJson(json: unknown): R;
}

/** A record with value equality. */
export interface ValueEquality {
  equals(other: unknown): boolean;
}

/** A repository publishing a list of records, starting from the empty list. */
export abstract class ListBaseRepository<R extends ValueEquality> extends BaseRepository<
  readonly R[]
> {
  protected constructor(
    tableName: string,
    apiService: ApiService,
    private readonly _reader: RecordReader<R>,
  ) {
    super(tableName, apiService, []);
  }

  override process(rows: readonly JsonObject[]): readonly R[] {
    return rows.map((row) => this._reader.fromJson(row));
  }

  protected override sameValue(a: readonly R[], b: readonly R[]): boolean {
    return a.length === b.length && a.every((record, index) => record.equals(b[index]));
  }
}
