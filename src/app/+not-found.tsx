/*
 * Expo Router draws this screen for an address that matches no other route.
 */
import { TelaNaoEncontrada } from '@/components/TelaNaoEncontrada';

export default TelaNaoEncontrada;
