import { ApiAction } from '@/core/utils/api/api_action';
import { apiPath } from '@/core/utils/api/api_path';
import { asObject, readObject, required } from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';
import { BaseResponseAction } from '@/shared/actions/base_response.action';
import {
  ShippingAddressModel,
  ShippingAddressResponse,
} from '@/shared/models/shipping_address.model';

/** What the address form sends, for a new address and an edited one alike. */
export interface ShippingAddressFields {
  cityId: number;
  /** The address line. */
  district: string;
  name: string;
  email: string;
  phone: string;
  note: string;
}

export class GetUserShippingAddressAction extends ApiAction<ShippingAddressResponse> {
  readonly path = 'v2/shipping/address';
  readonly method = 'GET';

  buildReply(json: JsonValue): ShippingAddressResponse {
    return ShippingAddressResponse.fromJson(asObject(json, ''));
  }
}

/** Both answer with the address as stored, under "address". */
abstract class SaveShippingAddressAction extends ApiAction<ShippingAddressModel> {
  readonly method = 'POST';

  constructor(private readonly fields: ShippingAddressFields) {
    super();
  }

  override get body() {
    const f = this.fields;
    return {
      city_id: String(f.cityId),
      district: f.district,
      name: f.name,
      email: f.email,
      phone: f.phone,
      note: f.note,
    };
  }

  buildReply(json: JsonValue): ShippingAddressModel {
    const reply = asObject(json, '');
    return required(readObject(reply, 'address', ShippingAddressModel.fromJson), 'address');
  }
}

export class CreateShippingAddressAction extends SaveShippingAddressAction {
  readonly path = 'v2/shipping/address/create';
}

export class UpdateShippingAddressAction extends SaveShippingAddressAction {
  readonly path: string;

  constructor(addressId: number, fields: ShippingAddressFields) {
    super(fields);
    this.path = apiPath`v2/shipping/address/update/${addressId}`;
  }
}

export class DeleteShippingAddressAction extends BaseResponseAction {
  readonly path: string;
  readonly method = 'POST';

  constructor(addressId: number) {
    super();
    this.path = apiPath`v2/shipping/address/delete/${addressId}`;
  }
}
