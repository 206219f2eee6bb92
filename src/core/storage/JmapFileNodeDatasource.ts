// The two calls of the account's file tree (JMAP FileNode/get and FileNode/set).
import { GetResponse } from '../jmap/GetResponse';
import type { JmapClient } from '../jmap/JmapClient';
import { JmapRequestBuilder } from '../jmap/JmapRequestBuilder';
import type { JmapResponse } from '../jmap/JmapResponse';
import type { JsonObject } from '../json/JsonReader';
import { buildGetArgs, buildSetArgs, type SetArgsOptions } from '../jmap/methodArgs';
import { SetResponse } from '../jmap/SetResponse';
import { FileNode } from './FileNode';
import { FileNodeException } from './FileNodeException';

const _GET_ID = 'filenode.get';
const _SET_ID = 'filenode.set';

export class JmapFileNodeDatasource {
  constructor(readonly client: JmapClient) {}

  /** Without ids the server answers every node of the account. */
  async getFileNodes(
    accountId: string,
    ids?: readonly string[],
    properties?: readonly string[],
  ): Promise<FileNode[]> {
    const request = new JmapRequestBuilder()
      .useFileNode()
      .call('FileNode/get', buildGetArgs(accountId, { ids, properties }), _GET_ID);
    const args = _argumentsFor(await this.client.request(request.build()), _GET_ID);
    return [...GetResponse.fromJson(args, FileNode.fromJson).list];
  }

  async setFileNodes(
    accountId: string,
    create?: Record<string, JsonObject>,
    destroy?: readonly string[],
  ): Promise<SetResponse> {
    const request = new JmapRequestBuilder()
      .useFileNode()
      .call('FileNode/set', buildSetArgs(accountId, { create, destroy }), _SET_ID);
    return SetResponse.fromJson(_argumentsFor(await this.client.request(request.build()), _SET_ID));
  }

  /**
   * Several FileNode/set calls in one request, run by the server in this order; a connection
   * lost on the way does not stop the later ones. One answer per call, in the same order.
   */
  async setFileNodesTogether(accountId: string, steps: readonly SetArgsOptions[]): Promise<SetResponse[]> {
    const request = new JmapRequestBuilder().useFileNode();
    steps.forEach((step, index) =>
      request.call('FileNode/set', buildSetArgs(accountId, step), `${_SET_ID}.${index}`),
    );
    const response = await this.client.request(request.build());
    return steps.map((_, index) => SetResponse.fromJson(_argumentsFor(response, `${_SET_ID}.${index}`)));
  }
}

function _argumentsFor(response: JmapResponse, clientId: string): JsonObject {
  const answer = response.firstResponseForClientId(clientId);
  if (answer === null) throw new FileNodeException(`No response for ${clientId}`);
  return answer.arguments;
}
