import React from 'react';

import { porRegrasUmaVez } from '@/plataforma/folhaEstilos';
import { cor } from '@/utils/constants';

// on the web './BotaoCard' is this very file: only its types may come from there
import type { PropsBotaoCard } from './BotaoCard';
import { TAMANHO_SIMBOLO } from './medidasBotaoCard';

const CLASSE = 'botao-card';
const regras = () =>
  `.${CLASSE}{display:flex;align-items:center;justify-content:center;box-sizing:border-box;min-width:48px;min-height:48px;` +
  'padding:6px 4px;margin:0;border:0;background:none;cursor:pointer;touch-action:manipulation;-webkit-tap-highlight-color:transparent}' +
  `.${CLASSE}:disabled{cursor:default}` +
  `.${CLASSE}>span{display:flex;align-items:center;justify-content:center;width:40px;height:36px;border-radius:8px}` +
  `.${CLASSE}:active:not(:disabled)>span{opacity:.6}` +
  `.${CLASSE}>span>span{color:${cor.branco};font-family:Calibri;font-weight:700;line-height:normal;user-select:none}`;

/**
 * On the web a card button is the page's own button: its pressed look is the browser's, so a
 * tap draws nothing of its own before the action, and a grid of cards drawn on a search key
 * builds two elements per button instead of a press handler's state and layers.
 */
export function BotaoCard({ testID, rotulo, fundo, disabled, onPress, simbolo, children }: PropsBotaoCard) {
  porRegrasUmaVez(CLASSE, regras);
  return (
    <button type="button" className={CLASSE} data-testid={testID} aria-label={rotulo} disabled={disabled} onClick={() => onPress()}>
      <span style={{ backgroundColor: fundo }}>
        {/* the size stays inline, where the layout checks grow it as the system text size would */}
        {simbolo === undefined ? children : <span style={TAMANHO}>{simbolo}</span>}
      </span>
    </button>
  );
}

const TAMANHO = { fontSize: TAMANHO_SIMBOLO } as const;
