import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import QRCode from 'qrcode';

export interface OpcoesY4m {
  largura?: number;
  altura?: number;
  quadros?: number;
}

const ESCURO = 16;
const CLARO = 235;
const CROMA_NEUTRO = 128;
// Modules of white margin around the code, as a printed QR has.
const ZONA_SILENCIOSA = 4;

/** The luma plane of one frame: the QR's dark modules on a light background, centred. */
export function planoDoQr(texto: string, largura: number, altura: number): Buffer {
  const qr = QRCode.create(texto, { errorCorrectionLevel: 'M' });
  const n = qr.modules.size;
  const escala = Math.floor(Math.min(largura, altura) / (n + 2 * ZONA_SILENCIOSA));
  if (escala < 1) throw new Error('Quadro pequeno demais para o QrCode.');
  const y = Buffer.alloc(largura * altura, CLARO);
  const x0 = Math.floor((largura - n * escala) / 2);
  const y0 = Math.floor((altura - n * escala) / 2);
  for (let linha = 0; linha < n; linha++) {
    for (let coluna = 0; coluna < n; coluna++) {
      if (!qr.modules.get(linha, coluna)) continue;
      for (let dy = 0; dy < escala; dy++) {
        const inicio = (y0 + linha * escala + dy) * largura + x0 + coluna * escala;
        y.fill(ESCURO, inicio, inicio + escala);
      }
    }
  }
  return y;
}

/** A 4:2:0 Y4M video that shows the QR of `texto` in every frame, as Chromium's fake camera plays it. */
export function videoDoQr(texto: string, opcoes: OpcoesY4m = {}): Buffer {
  const { largura = 640, altura = 480, quadros = 10 } = opcoes;
  if (largura % 2 !== 0 || altura % 2 !== 0) throw new Error('Largura e altura devem ser pares.');
  const luma = planoDoQr(texto, largura, altura);
  const croma = Buffer.alloc((largura / 2) * (altura / 2) * 2, CROMA_NEUTRO);
  const quadro = Buffer.concat([Buffer.from('FRAME\n'), luma, croma]);
  const cabecalho = Buffer.from(`YUV4MPEG2 W${largura} H${altura} F10:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([cabecalho, ...Array.from({ length: quadros }, () => quadro)]);
}

/** Writes the video into a new folder of the system's temporary area; `apagar` removes the folder. */
export function gravarVideoDoQr(texto: string, opcoes?: OpcoesY4m): { arquivo: string; apagar: () => void } {
  const pasta = mkdtempSync(path.join(os.tmpdir(), 'camera-qr-'));
  const arquivo = path.join(pasta, 'qr.y4m');
  writeFileSync(arquivo, videoDoQr(texto, opcoes));
  return { arquivo, apagar: () => rmSync(pasta, { recursive: true, force: true }) };
}
