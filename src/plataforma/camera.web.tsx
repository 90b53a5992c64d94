import type { BarcodeDetector as Detector, BarcodeFormat } from 'barcode-detector/ponyfill';
import React, { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import leitorWasm from 'zxing-wasm/reader/zxing_reader.wasm';

import type { FormatoCodigo, PropsLeitorQr } from './cameraTipos';
import { enderecoDoRecurso } from './recursos';
import { useUltimo } from './useUltimo';

export type { FormatoCodigo, PropsLeitorQr } from './cameraTipos';

const INTERVALO_LEITURA_MS = 150;

export const TEXTO_LEITOR_INDISPONIVEL = 'Não foi possível carregar o leitor de códigos. Verifique a conexão e abra a câmera de novo.';

const FORMATOS: Record<FormatoCodigo, BarcodeFormat> = {
  qr: 'qr_code',
  ean13: 'ean_13',
  ean8: 'ean_8',
  code128: 'code_128',
  code39: 'code_39',
  upc_a: 'upc_a',
  upc_e: 'upc_e',
};

type ClasseDetector = typeof Detector;
let carregamento: Promise<ClasseDetector> | undefined;

/**
 * The polyfill and its wasm are fetched when a camera first opens, not at start-up. The wasm
 * ships with the app; by default zxing would fetch it from a CDN. A failed load is forgotten,
 * so the next opening tries again.
 */
function carregarDetector(): Promise<ClasseDetector> {
  carregamento ??= import('barcode-detector/ponyfill').then(
    ({ BarcodeDetector, setZXingModuleOverrides }) => {
      const endereco = enderecoDoRecurso(leitorWasm);
      setZXingModuleOverrides({
        locateFile: (caminho: string, prefixo: string) => (caminho.endsWith('.wasm') ? endereco : prefixo + caminho),
      });
      return BarcodeDetector;
    },
    (e: unknown) => {
      carregamento = undefined;
      throw e;
    },
  );
  return carregamento;
}

function camerasDoNavegador(): MediaDevices | undefined {
  const midia = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  return typeof midia?.getUserMedia === 'function' ? midia : undefined;
}

function abrirCamera(midia: MediaDevices): Promise<MediaStream> {
  return midia.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
}

function pararFluxo(fluxo: MediaStream | undefined): void {
  fluxo?.getTracks().forEach((t) => t.stop());
}

/** Asks for the camera; false also when the browser has none or is not on a secure origin. */
export async function obterPermissoes(): Promise<boolean> {
  const midia = camerasDoNavegador();
  if (!midia) return false;
  try {
    pararFluxo(await abrirCamera(midia));
    return true;
  } catch {
    return false;
  }
}

/** A browser may have no camera, or one that cannot focus a code: the text may be pasted instead. */
export function aceitaTextoColado(): boolean {
  return true;
}

/** The camera's video, read a few times per second by the barcode detector. */
export function LeitorQr({ ativo, onCodigo, formatos = ['qr'], style, testID }: PropsLeitorQr) {
  const video = useRef<HTMLVideoElement | null>(null);
  const aoLer = useUltimo(onCodigo);
  const chaveFormatos = formatos.join(',');
  const [indisponivel, setIndisponivel] = useState(false);

  useEffect(() => {
    const midia = camerasDoNavegador();
    const elemento = video.current;
    if (!ativo || !midia || !elemento) return;
    let parado = false;
    let fluxo: MediaStream | undefined;
    let proxima: ReturnType<typeof setTimeout> | undefined;

    const iniciar = async () => {
      setIndisponivel(false);
      const detector = carregarDetector();
      // read below; this keeps an early failure from being reported as unhandled
      detector.catch(() => {});
      try {
        fluxo = await abrirCamera(midia);
      } catch {
        // a refused camera is the permission screens' business
        return;
      }
      let Classe: ClasseDetector;
      try {
        Classe = await detector;
      } catch {
        pararFluxo(fluxo);
        if (!parado) setIndisponivel(true);
        return;
      }
      if (parado) {
        pararFluxo(fluxo);
        return;
      }
      elemento.srcObject = fluxo;
      await elemento.play().catch(() => {});
      const leitor = new Classe({
        formats: chaveFormatos.split(',').map((f) => FORMATOS[f as FormatoCodigo]),
      });
      const ler = async () => {
        if (parado) return;
        if (elemento.readyState >= elemento.HAVE_CURRENT_DATA) {
          try {
            for (const lido of await leitor.detect(elemento)) {
              if (!parado) aoLer()(lido.rawValue);
            }
          } catch {
            // a frame that cannot be read is skipped
          }
        }
        if (!parado) proxima = setTimeout(() => void ler(), INTERVALO_LEITURA_MS);
      };
      void ler();
    };
    void iniciar();

    return () => {
      parado = true;
      if (proxima) clearTimeout(proxima);
      pararFluxo(fluxo);
      elemento.srcObject = null;
    };
  }, [ativo, aoLer, chaveFormatos]);

  return (
    <View testID={testID} style={[{ flex: 1, backgroundColor: '#000', overflow: 'hidden' }, style]}>
      <video
        ref={video}
        data-testid="leitor-qr-video"
        muted
        playsInline
        autoPlay
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
      {indisponivel ? (
        <Text testID="leitor-qr-indisponivel" style={{ position: 'absolute', left: 16, right: 16, top: 16, color: '#fff', fontSize: 16, textAlign: 'center' }}>
          {TEXTO_LEITOR_INDISPONIVEL}
        </Text>
      ) : null}
    </View>
  );
}
