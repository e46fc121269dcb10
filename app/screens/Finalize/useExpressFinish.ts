// "Express sale" on the finalize screen: printing starts by itself when a
// printer is chosen, and the sale ends by itself a few seconds after a
// successful print (at once counted from the commit when there is no printer).
// Any tap on the screen stops the countdown for this sale; the timers go with
// the screen, so none acts on the next sale.
import { useCallback, useEffect, useRef, useState } from 'react';
import { shallowEqual } from 'react-redux';
import { clearRegAndNavToLandingPage } from '../../actions/journeys/sale';
import { printTicketsAndReceipt } from '../../actions/creators/payment';
import { selectExpressSale } from '../../domain/sale/selectors';
import { usePlatform } from '../../platform/react';
import { selectFinalizeData, selectHasPrinterPort, selectPrintFlags } from './selectors';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';

/** How long the screen waits before the next sale. */
export const EXPRESS_RETURN_MS = 5000;
const TICK_MS = 1000;

export interface ExpressFinish {
  /** Whole seconds until the landing screen, while the countdown runs. */
  secondsLeft: number | null;
  /** Stops the countdown for this sale. */
  stop: () => void;
}

export function useExpressFinish(): ExpressFinish {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { timers } = usePlatform();
  const express = useAppSelector(selectExpressSale);
  const hasPrinterPort = useAppSelector(selectHasPrinterPort);
  const flags = useAppSelector(selectPrintFlags, shallowEqual);
  const [stopped, setStopped] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState<number | null>(null);

  // After the screen's own reset of the print flags, once per screen.
  const printStarted = useRef(false);
  useEffect(() => {
    if (printStarted.current || !express || !hasPrinterPort) return;
    printStarted.current = true;
    dispatch(printTicketsAndReceipt());
  }, [dispatch, express, hasPrinterPort]);

  const printed = flags.attemptedToPrint && flags.printOrderResult === 'Success' && !flags.printingInProgress;
  const counting = express && !stopped && (!hasPrinterPort || printed);
  useEffect(() => {
    if (!counting) {
      setSecondsLeft(null);
      return undefined;
    }
    let left = Math.ceil(EXPRESS_RETURN_MS / TICK_MS);
    setSecondsLeft(left);
    const tick = () => {
      left -= 1;
      if (left > 0) {
        setSecondsLeft(left);
        handle = timers.setTimeout(tick, TICK_MS);
        return;
      }
      dispatch(clearRegAndNavToLandingPage(selectFinalizeData(store.getState())));
    };
    let handle = timers.setTimeout(tick, TICK_MS);
    return () => timers.clearTimeout(handle);
  }, [counting, dispatch, store, timers]);

  const stop = useCallback(() => setStopped(true), []);
  return { secondsLeft, stop };
}
