/*
 * Converts an address between JSON and an object whose members are all optional. fromJson reads
 * the members one by one, and toJson lists the same twelve keys, so a field added to one must be
 * added to the other or it is lost on the way back.
 */
import { asJsonObject, presentOnly, readInt, readText, type JsonObject } from '../../../utils/json_read';

/** The stored address record. */
export class AddressModel {
  id?: number;
  address_type?: string;
  contact_person_number?: string;
  address?: string;
  /**
   * Coordinates are held as text, so code that calculates with them has to convert them first.
   */
  latitude?: string;
  longitude?: string;
  zone_id?: number;
  _method?: string;
  contact_person_name?: string;
  floor?: string;
  road?: string;
  house?: string;

  /**
   * id and zone_id go through readInt, the rest through readText, which reads a number as absent.
   */
  static fromJson(value: unknown): AddressModel {
    const json = asJsonObject(value);
    const a = new AddressModel();
    a.id = readInt(json, 'id');
    a.address_type = readText(json, 'address_type');
    a.contact_person_number = readText(json, 'contact_person_number');
    a.address = readText(json, 'address');
    a.latitude = readText(json, 'latitude');
    a.longitude = readText(json, 'longitude');
    a.zone_id = readInt(json, 'zone_id');
    a._method = readText(json, '_method');
    a.contact_person_name = readText(json, 'contact_person_name');
    a.floor = readText(json, 'floor');
    a.road = readText(json, 'road');
    a.house = readText(json, 'house');
    return a;
  }

  toJson(): JsonObject {
    return presentOnly({
      id: this.id,
      address_type: this.address_type,
      contact_person_number: this.contact_person_number,
      address: this.address,
      latitude: this.latitude,
      longitude: this.longitude,
      zone_id: this.zone_id,
      _method: this._method,
      contact_person_name: this.contact_person_name,
      floor: this.floor,
      road: this.road,
      house: this.house,
    });
  }
}
