import type { AppointmentDetailParams } from '../../../app/navigation/types';

/** A booking completed after the patient had left its review: what the dialog names. */
export interface LateBooking {
  professionalName: string;
  patientName: string;
  /** The booked time, as the availability gave it. */
  time: string;
  /** What the detail opens with; absent when the patient's list did not show the appointment. */
  detail?: AppointmentDetailParams;
}

type Listener = (booking: LateBooking) => void;

const listeners = new Set<Listener>();
// A booking told before any host listens (the host mounts with the navigation) waits for one.
const waiting: LateBooking[] = [];

/** Tells whichever screen is open that a booking it can no longer see went through. */
export function announceLateBooking(booking: LateBooking): void {
  if (listeners.size === 0) {
    waiting.push(booking);
    return;
  }
  listeners.forEach((listener) => listener(booking));
}

/** The host's subscription; returns its end. */
export function onLateBooking(listener: Listener): () => void {
  listeners.add(listener);
  waiting.splice(0).forEach(listener);
  return () => {
    listeners.delete(listener);
  };
}
