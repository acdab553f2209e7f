/*
 * Maps timetable rows between the model and the stored record, which have the same three fields.
 * The locality record embeds these rows and calls both converters from its own.
 */
import type { DeliveryScheduleModel } from './delivery-schedule-model';
import { deliveryScheduleModel } from './delivery-schedule-model';

/** One stored row of the selected locality's delivery timetable. */
export type DeliveryScheduleEntity = {
  readonly orderDayName: string | null;
  readonly orderTime: string | null;
  readonly deliveryDayName: string | null;
};

function toEntity(model: DeliveryScheduleModel): DeliveryScheduleEntity {
  return { orderDayName: model.orderDayName, orderTime: model.orderTime, deliveryDayName: model.deliveryDayName };
}

export const DeliveryScheduleModelToEntity = Object.freeze({ toEntity });

/**
 * The factory picks its three fields by name, so extra properties on a stored row are dropped and
 * missing ones become null.
 */
function toModel(entity: DeliveryScheduleEntity): DeliveryScheduleModel {
  return deliveryScheduleModel({ ...entity });
}

export const DeliveryScheduleEntity = Object.freeze({ toModel });
