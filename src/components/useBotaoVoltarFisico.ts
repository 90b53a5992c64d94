import { useEffect } from 'react';

import { assinarBotaoFisico } from '@/plataforma/aplicativo';
import { dispararVoltar } from '@/plataforma/voltar';

/** Feeds the hardware back button into the app's back-press registry. */
export function useBotaoVoltarFisico(): void {
  useEffect(() => assinarBotaoFisico(dispararVoltar), []);
}
