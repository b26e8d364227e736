import { Fields } from './record_fields';
import { defineRecord } from './value_record';

/** What feedback reports of the phone: the platform's device information has this shape. */
type FeedbackDevice =
  | {
      readonly kind: 'android';
      readonly manufacturer: string;
      readonly model: string;
      readonly release: string;
      readonly sdkLevel: number;
    }
  | { readonly kind: 'other' };

/** The body of a feedback request: the comment, and the Android device's details or empty texts. */
export class FeedbackDto extends defineRecord('FeedbackDto', {
  feedback: Fields.string,
  brand: Fields.string,
  model: Fields.string,
  softwareVersion: Fields.string,
  osVersion: Fields.string,
}) {
  /** Without details, or for a device that is not Android, the four device members are empty. */
  static of(comment: string, device: FeedbackDevice | undefined): FeedbackDto {
    if (device?.kind !== 'android') {
      return new FeedbackDto({
        feedback: comment,
        brand: '',
        model: '',
        softwareVersion: '',
        osVersion: '',
      });
    }
    return new FeedbackDto({
      feedback: comment,
      brand: device.manufacturer,
      model: device.model,
      softwareVersion: device.release,
      osVersion: `${device.release}(${device.sdkLevel})`,
    });
  }
}
