import { useCallback, useRef, useState } from 'react';

import { mostrarAviso } from '@/plataforma/avisos';
import { aceitaTextoColado, obterPermissoes } from '@/plataforma/camera';
import { type Leitor, useEstadoLido } from '@/plataforma/useUltimo';

import { ModoTela, TEXTOS } from './regrasPedido';

/** What the code reader draws: the camera and, where a camera may be missing, a field to paste the code. */
export interface PropsLeitorProdutos {
  codigoLido: (texto: string) => void;
  aceitaTexto: boolean;
  textoColado: string;
  setTextoColado: (texto: string) => void;
}

/**
 * What the screen shows (blank until its first layout, the page, or the product code reader)
 * and its width; a code read comes back to the search field as its first text.
 */
export function useModoTela(bloqueado: () => boolean, montado: Leitor<boolean>) {
  // a second code read before the screen draws again finds the reader already closed
  const [modo, setModo, lerModo] = useEstadoLido(ModoTela.Carregando);
  const [larguraDispositivo, setLargura] = useState(0);
  const [textoColado, setTextoColado] = useState('');
  const codigoPendente = useRef('');

  const primeiroLayout = useCallback((largura: number) => {
    setLargura(largura);
    setModo((m) => (m === ModoTela.Carregando ? ModoTela.PedidoRestaurante : m));
  }, [setModo]);

  const abrirLeitor = useCallback(async () => {
    if (bloqueado()) return;
    const permitidoLer = await obterPermissoes();
    if (!montado()) return;
    if (!permitidoLer) {
      mostrarAviso(TEXTOS.leitorNaoAutorizado);
      return;
    }
    setTextoColado('');
    setModo(ModoTela.QrCodeProdutos);
  }, [bloqueado, montado, setModo]);

  const codigoLido = useCallback((texto: string) => {
    if (lerModo() !== ModoTela.QrCodeProdutos) return;
    // the field comes back with the page and types the code as its first text
    codigoPendente.current = texto;
    setModo(ModoTela.PedidoRestaurante);
  }, [lerModo, setModo]);

  const tomarCodigo = useCallback(() => {
    const texto = codigoPendente.current;
    codigoPendente.current = '';
    return texto;
  }, []);

  const fecharLeitor = useCallback(() => setModo(ModoTela.PedidoRestaurante), [setModo]);
  const leitor: PropsLeitorProdutos = { codigoLido, aceitaTexto: aceitaTextoColado(), textoColado, setTextoColado };
  return { modo, lerModo, larguraDispositivo, primeiroLayout, abrirLeitor, tomarCodigo, fecharLeitor, leitor };
}
